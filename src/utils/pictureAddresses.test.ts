// Server addresses on their way to a `src`: every one goes through the address check, and no
// template binds a `src` that skips it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import * as ownRecord from '@/domain/profile/ownRecord'
import { appHelpers } from '@/plugins'
import { DEFAULT_PICTURE } from './cos'
import Grid from '@/components/imgphotoalbum.vue'
import MomentCard from '@/components/momentCard.vue'
import Album from '@/pagesC/singleStory/myphotoAlbum.vue'

const OWN_BLOB = `blob:${location.origin}/1f2e`
// an address, and whether a picture or video may load it as it is
const ADDRESSES: [name: string, address: string, kept: boolean][] = [
  ['https', 'https://img.example/a.jpg', true],
  ['scheme-relative', '//img.example/b.jpg', true],
  ['a path of our own', '/up/c.jpg', true],
  ['a blob of this page', OWN_BLOB, true],
  ['javascript:', 'javascript:alert(1)', false],
  ['data: html', 'data:text/html,<script>alert(1)</script>', false],
  ['a blob of another origin', 'blob:https://evil.example/1', false],
  ['blank-led script', ' \tJavaScript:alert(1)', false],
]

let open: VueWrapper[] = []
afterEach(() => {
  open.forEach((w) => w.unmount())
  open = []
})
const keep = (w: VueWrapper) => (open.push(w), w)

describe('server addresses reach a src only through the check', () => {
  it.each(ADDRESSES)('%s', async (_name, address, kept) => {
    const picture = kept ? address : DEFAULT_PICTURE

    // the photo grid, fed as a moment feeds it
    const grid = keep(mount(Grid, { props: { imgs: [address] }, global: { plugins: [appHelpers] } }))
    expect(grid.find('img').attributes('src')).toBe(picture)

    // the moment card: its photos through the grid, its video or none
    const card = keep(
      mount(MomentCard, {
        props: { moment: { dynamicId: 1, accountId: 2, nickName: 'a', imgs: [address], video: address } },
        global: { plugins: [appHelpers], stubs: { moteLinesDivide: true } },
      }),
    )
    expect(card.find('.photo-grid img').attributes('src')).toBe(picture)
    expect(card.find('video').exists()).toBe(kept)
    if (kept) expect(card.find('video').attributes('src')).toBe(address)

    // the own album
    server.use(
      http.get(api('/account/detail'), () => ok({ id: 100001, sex: 2 })),
      http.get(api('/account/getAlbum'), () => ok({ list: [{ url: address, status: 2 }] })),
    )
    vi.spyOn(ownRecord, 'refreshUser').mockResolvedValue()
    const album = keep(mount(Album, { attachTo: document.body }))
    ;(album.vm.$options as any).onLoad.call(album.vm, {})
    await flushPromises()
    expect(album.find('[data-tile="photo"] img').attributes('src')).toBe(picture)
  })
})

// Every `src` bound in a template: a call of the address check, or a binding named here with why
// it needs none. A new binding of a server field fails here until it goes through the check.
const CHECKED_CALL = /^\s*\$?(cos|cosUrl|videoAddress)\(/
const CHECKED_ELSEWHERE: Record<string, string[]> = {
  // the member's own chosen file or recording (a blob of this page)
  'components/cropper/ImageCropper.vue': ['src'],
  'components/upload/CropSheet.vue': ['url'],
  'pagesB/Spouse/Videocontrols.vue': ['tempVideoPath'],
  // computed through cos / videoAddress / the web-view or video address rule
  'components/picker/PickerSheet.vue': ['icon'],
  'components/Popups.vue': ['qr'],
  'components/WebFrame.vue': ['address'],
  'components/momentCard.vue': ['video'],
  'pagesB/component/videoDetail.vue': ['url'],
  'pagesB/index/EventDetails.vue': ['picture'],
  'pagesC/emotion/emotion.vue': ['videoSrc'],
  'pagesB/Spouse/Tutordetails.vue': ['videoSrc'],
  'pagesB/index/test.vue': ['videoSrc'],
  // filtered by isPictureAddress
  'pagesC/index/Atlasdetails.vue': ['u'],
  // bundled pictures
  'platform/TabBar.vue': ['icon(it.icon, i === active)'],
  'pagesB/component/Dynamicactivities.vue': ['pictures[cardOf(a).kind.icon!]', 'pictures[cardOf(a).status.icon!]'],
  'pagesB/index/Myactivities.vue': ['icons[String(a.useStatus)]'],
  'pages/index/Dome.vue': ['pictures[kind(a).icon!]', 'pictures[status(a).icon!]', 'pictures.vip'],
  'pagesB/Spouse/activityDetail.vue': ["ring(p) === 'vip' ? vipMark : clubMark"],
}

const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

describe('templates', () => {
  it('bind no src that skips the address check', () => {
    const skipped: string[] = []
    for (const [path, text] of Object.entries(sources)) {
      const file = path.replace(/^\/src\//, '')
      const template = text.slice(Math.max(0, text.indexOf('<template')), text.lastIndexOf('</template>') + 1)
      // bundled pictures imported as addresses (`import x from '@/static/….svg?url'`)
      const bundled = new Set([...text.matchAll(/import\s+(\w+)\s+from\s+'@\/static\/[^']+'/g)].map((m) => m[1]))
      for (const m of template.matchAll(/(?:\s:|\sv-bind:)src\s*=\s*("([^"]*)"|'([^']*)')/g)) {
        const expr = (m[2] ?? m[3]).trim()
        if (CHECKED_CALL.test(expr) || bundled.has(expr) || CHECKED_ELSEWHERE[file]?.includes(expr)) continue
        skipped.push(`${file}: ${expr}`)
      }
    }
    expect(Object.keys(sources).length).toBeGreaterThan(50)
    expect(skipped).toEqual([])
  })
})
