// Test support for pages with the avatar crop sheet: one picture from the chooser, then the cropper's
// confirmation with a cropped file, as the member does it. The page mounts with the cropper stubbed:
//   mount(Page, { global: { stubs: { ImageCropper: CropperStub } } })
import { expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installMediaChooser, localFileFrom } from '@/platform'
import { kit } from '@/testkit/spies'

export const CropperStub = defineComponent({
  name: 'ImageCropper',
  props: { src: { type: String, default: '' } },
  emits: ['ok', 'cancel'],
  render: () => h('div'),
})

/** Every choice hands back one picture named `name`; `installMediaChooser(null)` puts the real one back. */
export function chooserWithOnePicture(name = 'me.png'): void {
  installMediaChooser(async () => {
    const f = localFileFrom(new Blob(['x'], { type: 'image/png' }), name)
    return { errMsg: 'chooseImage:ok', tempFilePaths: [f.path], tempFiles: [f] }
  })
}

/** Taps `opener`, chooses from the album, confirms the crop and waits for the upload overlay to go. */
export async function cropFromAlbum(w: VueWrapper, opener: string): Promise<void> {
  await w.find(opener).trigger('click')
  await w.findAll('button').find((b) => b.text() === '从相册选择')!.trigger('click')
  await flushPromises()
  w.findComponent(CropperStub).vm.$emit('ok', localFileFrom(new Blob(['c'], { type: 'image/jpeg' }), 'c.jpg').path)
  await vi.waitFor(() => expect(kit.overlay.at(-1)).toBe('hide'))
  await flushPromises()
}
