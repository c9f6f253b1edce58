/*
 * Tests the HTML sanitiser and the component that shows its output. Hostile snippets go through
 * sanitize, and dangers parses the result again and lists whatever could still run or load; an
 * ordinary article then shows that harmless markup survives. The component tests click real links
 * and compare three effects: whether the browser's own navigation was stopped, what navigate
 * reported and which page was opened. The opened pages are collected in the shared kit spies,
 * which are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitize } from '@/utils/sanitize'
import RichText from './RichText.vue'
import { kit, resetKitSpies } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

beforeEach(resetKitSpies)

/** Everything in the sanitised markup that could run code or load something unasked. */
function dangers(html: string): string[] {
  const box = document.createElement('div')
  // Parsing the output again shows the elements and attributes a browser would build from it,
  // which matching on text alone could miss.
  box.innerHTML = html
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase()
    // An allow list: a tag that is not named here counts as a finding, so letting sanitize keep a
    // new tag means adding it here too. tagName is upper case for HTML elements, hence the
    // lowering above.
    if (!['p', 'br', 'span', 'div', 'strong', 'b', 'em', 'i', 'a', 'img', 'video', 'source', 'h3', 'ul', 'li', 'blockquote'].includes(tag)) found.push(`<${tag}>`)
    for (const a of el.attributes) {
      // The colon test catches namespaced attributes such as xlink:href, which the address check
      // below does not know by name.
      if (/^on/i.test(a.name) || a.name === 'style' || a.name === 'srcdoc' || a.name.includes(':')) found.push(`${tag}[${a.name}]`)
      if (['href', 'src', 'poster', 'action', 'formaction', 'background'].includes(a.name) && !/^(https?:\/\/|\/(?!\/))/i.test(a.value)) found.push(`${tag}[${a.name}=${a.value}]`)
    }
  }
  return found
}

describe('sanitize', () => {
  it.each([
    ['script element', '<p>a</p><script>alert(1)</script>'],
    ['script in odd case', '<ScRiPt>alert(1)</sCrIpT>'],
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['img onerror without quotes', '<img src=x onerror=alert(1)//>'],
    ['body onload', '<body onload="alert(1)">x</body>'],
    ['handler on a paragraph', '<p onclick="alert(1)" onmouseover="alert(2)">x</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['javascript: with entities and blanks', '<a href="jav&#x09;ascript:alert(1)">x</a><a href=" &#106;avascript:alert(1)">y</a>'],
    ['vbscript: and data: links', '<a href="vbscript:msgbox(1)">x</a><a href="data:text/html,<script>alert(1)</script>">y</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="1"/></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['svg xlink link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['svg animate', '<svg><animate onbegin="alert(1)" attributeName="x"/></svg>'],
    ['svg picture as data address', '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">'],
    ['math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['style url()', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['style element', '<style>p{background:url("https://evil.example/t.png")}</style><p>x</p>'],
    ['style expression', '<div style="width: expression(alert(1))">x</div>'],
    ['form and button', '<form action="https://evil.example"><button formaction="javascript:alert(1)">x</button><input></form>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['link and base', '<link rel="stylesheet" href="https://evil.example/x.css"><base href="https://evil.example/">'],
    ['video with handler and javascript poster', '<video src="https://a.cn/v.mp4" onplay="alert(1)" poster="javascript:alert(1)" autoplay></video>'],
    ['template smuggling', '<template><img src=x onerror=alert(1)></template>'],
    ['noscript smuggling', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('%s leaves nothing that runs', (_name, payload) => {
    // The payload passes through sanitize once, and both checks below look at that same string.
    const out = sanitize(payload)
    expect(dangers(out)).toEqual([])
    // Works on the raw string, so it also catches remains that parse as plain text or sit inside
    // an attribute value, where dangers would see no element.
    expect(out).not.toMatch(/<script|<iframe|<svg|javascript:|onerror=|onload=/i)
  })

  it('keeps ordinary article markup', () => {
    const article =
      '<h3>我们的故事</h3><p>第一次见面<br>是在<strong>活动</strong>上，<em>很开心</em>。</p>' +
      '<p><img src="https://img.example.com/a.jpg" alt="合照"><img src="https://img.example.com/b.jpg"></p>' +
      '<video src="https://img.example.com/v.mp4" poster="https://img.example.com/p.jpg"><source src="https://img.example.com/v.webm" type="video/webm"></video>' +
      '<ul><li>一</li></ul><blockquote>引言</blockquote>' +
      '<p><a href="https://www.example.com/x?a=1&amp;b=2">原文</a> <a href="/pagesB/index/UserPrivacy">用户协议</a></p>'
    const box = document.createElement('div')
    // Parsed before comparing, so the assertions do not depend on attribute order or on how
    // sanitize writes its markup.
    box.innerHTML = sanitize(article)
    expect(box.querySelector('h3')?.textContent).toBe('我们的故事')
    expect(box.querySelectorAll('br')).toHaveLength(1)
    expect(box.querySelector('strong')?.textContent).toBe('活动')
    expect(box.querySelector('em')?.textContent).toBe('很开心')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg')
    // the author's text stays; a picture without one is marked as decoration
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['合照', ''])
    const video = box.querySelector('video')!
    // The article's video has no controls attribute, so sanitize must have added it; without it
    // the reader could not start the video.
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.getAttribute('poster')).toBe('https://img.example.com/p.jpg')
    expect(box.querySelector('source')?.getAttribute('type')).toBe('video/webm')
    // getAttribute returns the decoded value, so &amp; in the source reads as a plain & here.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://www.example.com/x?a=1&b=2',
      '/pagesB/index/UserPrivacy',
    ])
    expect(box.querySelector('li')?.textContent).toBe('一')
  })

  it('an absent or odd value gives an empty text', () => {
    // Numbers and objects are not turned into text: 3 gives '' and not '3'.
    for (const v of [undefined, null, 3, {}, '']) expect(sanitize(v)).toBe('')
  })
})

describe('RichText links', () => {
  // Holds one link of each kind: external, in-app path and mail. The first has an escaped & and a
  // literal %25, so a missing or doubled encoding step would show in the results.
  const nodes =
    '<p><a href="https://a.example/x?q=1&amp;r=%25">外链</a><a href="/pagesB/index/UserPrivacy">协议</a><a href="mailto:a@b.cn">信</a></p>'

  it('opens http(s) links in the web view, reports every link and never lets the browser follow it', async () => {
    const w = mount(RichText, { props: { nodes }, attachTo: document.body })
    const links = w.findAll('a')
    const events = links.map((a) => {
      // Built by hand because the test reads defaultPrevented afterwards. Without cancelable,
      // preventDefault would have no effect and the flag would stay false; bubbles lets the click
      // reach a listener on an ancestor of the link.
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      a.element.dispatchEvent(ev)
      return ev.defaultPrevented
    })
    expect(events).toEqual([true, true, true])
    // The mail link is still reported, but with an empty href, so a host has to cope with ''.
    expect(w.emitted('navigate')).toEqual([[{ href: 'https://a.example/x?q=1&r=%25' }], [{ href: '/pagesB/index/UserPrivacy' }], [{ href: '' }]])
    // Only the external link opens a page; the in-app path is merely reported. The address is
    // encoded as a whole: & becomes %26 and %25 becomes %2525, so decoding once gives the original
    // address back.
    expect(kit.urls).toEqual([`/pagesC/index/webview?url=${encodeURIComponent('https://a.example/x?q=1&r=%25')}`])
    w.unmount()
  })

  it('in report mode only reports: the page decides', async () => {
    const w = mount(RichText, { props: { nodes, links: 'report' } })
    await w.find('a').trigger('click')
    expect(w.emitted('navigate')).toEqual([[{ href: 'https://a.example/x?q=1&r=%25' }]])
    // The same external link opened the web view in the default mode.
    expect(kit.urls).toEqual([])
  })
})
