// Draws the stand-in's pictures as small SVG files into public/mock-img/.
// Run once after changing a drawing: node mock/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { iconBody, lucideIcons, placed } from '../scripts/pictograms.mjs'

/**
 * Paths hang off this script's own folder, so the pictures land in the same place whatever
 * directory node is started from.
 */
const here = dirname(fileURLToPath(import.meta.url))
const out = join(here, '..', 'public', 'mock-img')
mkdirSync(out, { recursive: true })

/**
 * The starting value is fixed, so a run with unchanged code draws the same pictures again. The
 * generator is one shared sequence: an added, removed or reordered rnd() call changes the colours
 * and shapes of everything drawn after it.
 */
let seed = 20240601
const rnd = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}
/**
 * rnd() stays below 1 because seed is a remainder of the number it is divided by, so the index
 * never reaches a.length.
 */
const pick = (a) => a[Math.floor(rnd() * a.length)]
/**
 * The hue may pass 360, as in 330 + 3 * 40 = 450 for the fourth banner; CSS reads hue as an angle,
 * so 450 shows as 90.
 */
const hsl = (h, s, l) => `hsl(${Math.round(h)},${s}%,${l}%)`
const font = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`
/**
 * Each line break is removed with the indentation after it and nothing is put in its place. A
 * template line must therefore end between tags; an attribute moved to a new line would fuse with
 * the text before it.
 */
const write = (name, svg) => writeFileSync(join(out, name), svg.replace(/\n\s*/g, ''))

function avatar(file, female) {
  // Gives 320 to 370 (pinks) or 190 to 240 (blues). The background gradient ends 30 degrees
  // further on, and the shoulders take the opposite hue, 180 degrees away.
  const hue = female ? 320 + rnd() * 50 : 190 + rnd() * 50
  const skin = pick(['#f6d7c3', '#f1c9ad', '#eec1a0', '#f8dccb'])
  const hair = pick(['#2b1d16', '#3b2a20', '#1d1a1a', '#5a3b28'])
  // This shape is painted before the face, which covers its middle. The short style gets a second
  // hair path after the face, so that its fringe lies on the forehead.
  const longHair = female
    ? `<path d="M118 150c0-62 30-92 82-92s82 30 82 92v120h-36v-96h-92v96h-36z" fill="${hair}"/>`
    : `<path d="M136 140c0-48 26-72 64-72s64 24 64 72c-10-24-34-32-64-32s-54 8-64 32z" fill="${hair}"/>`
  write(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 70, 86)}"/><stop offset="1" stop-color="${hsl(hue + 30, 60, 66)}"/></linearGradient></defs>
    <rect width="400" height="400" fill="url(#g)"/>
    ${longHair}
    <ellipse cx="200" cy="330" rx="120" ry="90" fill="${hsl(hue + 180, 35, 45)}"/>
    <rect x="180" y="220" width="40" height="40" fill="${skin}"/>
    <circle cx="200" cy="165" r="62" fill="${skin}"/>
    ${female ? '' : `<path d="M138 150c4-40 28-62 62-62s58 22 62 62c-14-22-36-30-62-30s-48 8-62 30z" fill="${hair}"/>`}
    <circle cx="178" cy="168" r="5" fill="#333"/><circle cx="222" cy="168" r="5" fill="#333"/>
    <path d="M184 196q16 12 32 0" stroke="#c06060" stroke-width="4" fill="none" stroke-linecap="round"/>
    </svg>`,
  )
}

function scene(file, w, h, hue, caption = '', sub = '') {
  const hills = [0.62, 0.72, 0.82]
    .map((y, i) => {
      // Each ridge starts at 62, 72 or 82 % of the height and ends 4 % higher at the right edge.
      // Later ridges are painted over earlier ones and are darker: lightness 60, 50, then 40.
      const a = h * y
      const c1 = a - h * (0.08 + rnd() * 0.1)
      const c2 = a - h * (0.05 + rnd() * 0.1)
      return `<path d="M0 ${a}C${w * 0.3} ${c1} ${w * 0.6} ${c2} ${w} ${a - h * 0.04}V${h}H0z" fill="${hsl(hue + 20 * i, 40, 60 - i * 10)}" opacity=".9"/>`
    })
    .join('')
  // the lines keep within 86 % of the width, so a picture cropped at its sides keeps every character
  // a picture with a caption keeps its sun to the right and above it, off the characters
  const sunX = caption ? 0.78 + rnd() * 0.1 : 0.2 + rnd() * 0.6
  // Allows one font size of width per character, which suits full-width Chinese characters. On the
  // 750 by 1504 splash, the four-character caption gets min(195.5, 600 / 4) = 150. Spreading the
  // string counts code points, and the floor of 1 avoids dividing by zero for an empty sub-line.
  const fit = (line, size) => Math.min(size, (w * 0.8) / Math.max(1, [...line].length))
  const text = caption
    ? `<text x="${w * 0.07}" y="${h * 0.36}" font-size="${fit(caption, h * 0.13)}" font-weight="bold" fill="#fff" ${font}>${caption}</text>
       <text x="${w * 0.07}" y="${h * 0.5}" font-size="${fit(sub, h * 0.07)}" fill="rgba(255,255,255,.9)" ${font}>${sub}</text>`
    : ''
  write(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 70, 82)}"/><stop offset="1" stop-color="${hsl(hue + 40, 70, 92)}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#s)"/>
    <circle cx="${w * sunX}" cy="${h * (caption ? 0.15 : 0.25)}" r="${Math.min(w, h) * 0.09}" fill="${hsl(hue + 200, 90, 92)}"/>
    ${hills}${text}
    </svg>`,
  )
}

/**
 * Loaded once for all icons, and ahead of the icon() calls below, which read it.
 */
const lucide = lucideIcons()

// the server's fact and badge icons: a white pictogram on a coloured disc
function icon(file, color, name) {
  write(
    file,
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
    <circle cx="24" cy="24" r="22" fill="${color}"/>${placed(iconBody(lucide, name, '#fff'), 11, 11, 26)}</svg>`,
  )
}

// Even i gives odd file numbers, so avatar-1, avatar-3 and so on are the female ones.
for (let i = 0; i < 60; i++) {
  const female = i % 2 === 0
  avatar(`avatar-${i + 1}.svg`, female)
}
avatar('defaultHeadIcon-1.svg', false)
avatar('defaultHeadIcon-2.svg', true)
// The heights cycle through 750, 900 and 600 for photos 1, 2 and 3, so lists get pictures of
// differing proportions.
for (let i = 1; i <= 40; i++) scene(`photo-${i}.svg`, 600, 600 + (i % 3) * 150, rnd() * 360)
const banners = [
  ['萤川婚恋', '真诚交友 遇见对的人'],
  ['VIP俱乐部', '高端会员 专属红娘服务'],
  ['周末相亲会', '线下活动 火热报名中'],
  ['情感咨询', '资深老师 一对一解答'],
]
banners.forEach(([c, s], i) => scene(`banner-${i + 1}.svg`, 750, 500, 330 + i * 40, c, s))
// as tall as the start page draws it (1504 of 750 units), so it is not cut to fit
scene('splash.svg', 750, 1504, 340, '萤川婚恋', '遇见 就在此刻')
for (let i = 1; i <= 6; i++) avatar(`teacher-${i}.svg`, i % 2 === 1)
for (let i = 1; i <= 4; i++) scene(`activity-${i}.svg`, 750, 420, 20 + i * 70, ['相亲会', '户外徒步', '读书沙龙', '美食派对'][i - 1])
icon('icon-age.svg', '#ff8a65', 'hourglass')
icon('icon-height.svg', '#4db6ac', 'ruler')
icon('icon-income.svg', '#ffb74d', 'wallet')
icon('icon-address.svg', '#7986cb', 'map-pin')
icon('icon-info.svg', '#90a4ae', 'user-round')
icon('icon-mate.svg', '#f06292', 'heart')
icon('badge-realname.svg', '#e53935', 'id-card')
icon('badge-face.svg', '#8e24aa', 'scan-face')
icon('badge-edu.svg', '#1e88e5', 'graduation-cap')
icon('badge-work.svg', '#43a047', 'briefcase-business')
// the service's moment picture: square, as a moment with one picture draws it, so its caption is not cut
scene('moment-activity.svg', 600, 600, 90, '相亲会', '周末单身交友会')
console.log('pictures written to', out)
