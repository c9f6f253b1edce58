// Success stories (atlas posts) of the stand-in: three content types, one long enough to page
// through, one empty; some articles carry hostile markup so the app's sanitising can be seen.
import { IMG } from '../records'

export const STORY_TYPES = [
  { code: 1, desc: '脱单故事' },
  { code: 2, desc: '活动花絮' },
  { code: 3, desc: '婚恋课堂' },
]

/** Posts per type: 23 success stories (a page of 20, then 3), 4 activity reviews, no lessons. */
const PER_TYPE: Record<number, number> = { 1: 23, 2: 4, 3: 0 }

export interface AtlasPost {
  id: number
  contentType: number
  images: string[]
  title: string
  subTitle: string
  platform: string
  /** ms since the epoch */
  releaseTime: number
  releaseAddress: string
  content: string
}

const TITLES = ['我们在萤川相遇', '一场相亲会的缘分', '从心动到牵手', '异地恋修成正果', '三十岁遇见对的人']
const SUBTITLES = ['感谢红娘老师的用心牵线', '原来对的人一直在身边', '认真对待每一次相遇', '']
const PLACES = ['深圳', '广州', '上海', '杭州']
// 2025-05-20 10:00 Beijing time, one day apart backwards
const FIRST_RELEASE = Date.UTC(2025, 4, 20, 2, 0, 0)
const DAY_MS = 86_400_000

/** The hostile parts: none may run, load a frame or leave the app. */
export const HOSTILE = [
  '<img src="x" onerror="window.__atlasXss=(window.__atlasXss||0)+1">',
  '<script>window.__atlasXss=(window.__atlasXss||0)+1</script>',
  '<p onclick="window.__atlasXss=1" style="background:url(javascript:alert(1))">点这里也没有用</p>',
  '<a href="javascript:window.__atlasXss=1">看看这个链接</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<svg onload="window.__atlasXss=1"><circle r="4"/></svg>',
].join('')

function article(k: number, origin: string): string {
  const pic = `${origin}${IMG}photo-${(k % 30) + 5}.svg`
  const parts = [
    `<p>这是第${k + 1}个发生在萤川婚恋的故事。</p>`,
    '<p>两个人在平台上相识，经过红娘老师的牵线，<strong>慢慢走到了一起</strong>。<br>如今他们已经<em>喜结连理</em>。</p>',
    `<p><img src="${pic}" alt="合照"></p>`,
  ]
  if (k === 0) {
    parts.push(HOSTILE)
    parts.push('<p>原文见 <a href="https://www.example.com/story/601?from=app&amp;k=1">萤川婚恋官网</a>。</p>')
    parts.push(`<video src="${origin}${IMG}clip-1.webm" autoplay onplay="window.__atlasXss=1"></video>`)
  }
  return parts.join('')
}

/** All posts; `origin` makes the article's pictures and video absolute, as the server writes them. */
export function atlasPosts(origin: string): AtlasPost[] {
  const out: AtlasPost[] = []
  let k = 0
  for (const type of STORY_TYPES.map((t) => t.code)) {
    for (let n = 0; n < PER_TYPE[type]; n++, k++) {
      // one post with a single picture, the others with two or three
      const count = k === 1 ? 1 : 2 + (k % 2)
      out.push({
        id: 601 + k,
        contentType: type,
        images: Array.from({ length: count }, (_, i) => `${IMG}photo-${((k + i * 7) % 40) + 1}.svg`),
        title: TITLES[k % TITLES.length],
        subTitle: SUBTITLES[k % SUBTITLES.length],
        platform: '萤川婚恋',
        releaseTime: FIRST_RELEASE - k * DAY_MS,
        releaseAddress: PLACES[k % PLACES.length],
        content: article(k, origin),
      })
    }
  }
  return out
}
