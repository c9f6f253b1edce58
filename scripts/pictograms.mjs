// The app's small pictograms (field icons, verification and membership badges, privilege and step
// icons, the home tab's service tiles), drawn from Lucide's icons in the app's colours and written under
// src/static with the names the pages use. Run `npm run pictograms` after changing the table or the accent.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

/** The accent as the app's styles declare it, so a changed palette redraws the pictures. */
export function accentColour(root = ROOT) {
  for (const file of ['src/styles/palette.css', 'src/styles/app.css']) {
    let css = ''
    try {
      css = readFileSync(join(root, file), 'utf8')
    } catch {
      continue
    }
    const m = /--app-(?:accent|purple)\s*:\s*(#[0-9a-fA-F]{3,8})\s*;/.exec(css)
    if (m) return m[1].toLowerCase()
  }
  throw new Error('no --app-accent or --app-purple colour in src/styles')
}

const PALE = '#f1ecff'
const MUTED_FILL = '#ececf1'
const MUTED_LINE = '#8e8e9c'
const STEP_OFF = '#c4c4cf'
const PINK = '#ff8fb1'
const PINK_PALE = '#ffe3ef'

/** Lucide's icons as Iconify data. */
export function lucideIcons(root = ROOT) {
  return JSON.parse(readFileSync(join(root, 'node_modules/@iconify-json/lucide/icons.json'), 'utf8'))
}

/** Lucide's drawing of `name` (aliases followed), its lines in `colour`. */
export function iconBody(icons, name, colour) {
  let icon = icons.icons[name]
  for (let alias = icons.aliases?.[name]; !icon && alias; alias = icons.aliases?.[alias.parent]) icon = icons.icons[alias.parent]
  if (!icon) throw new Error(`no icon "${name}" in Lucide`)
  return icon.body.replaceAll('currentColor', colour)
}

/** The 24-unit icon scaled to `size` with its top left corner at (x, y). */
export function placed(body, x, y, size) {
  return `<g transform="translate(${x} ${y}) scale(${+(size / 24).toFixed(4)})">${body}</g>`
}

const svg = (w, h, inner, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${inner}</svg>\n`

/** Each look: the size of the picture and how the icon sits on it. */
const LOOKS = {
  // a field's icon: the accent on a pale disc
  field: (icon, c, size = 48) => svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${PALE}"/>${placed(icon(c.accent), size / 4, size / 4, size / 2)}`),
  // a verification badge: white on the accent once verified, grey on grey before
  badgeOn: (icon, c) => svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${c.accent}"/>${placed(icon('#fff'), 20, 20, 40)}`),
  badgeOff: (icon) => svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${MUTED_FILL}"/>${placed(icon(MUTED_LINE), 20, 20, 40)}`),
  privilege: (icon, c) => svg(60, 60, `<circle cx="30" cy="30" r="30" fill="${PALE}"/>${placed(icon(c.accent), 15, 15, 30)}`),
  // a consultation step: white on the accent once reached, on grey before
  stepOn: (icon, c) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${c.accent}"/>${placed(icon('#fff'), 12, 12, 24)}`),
  stepOff: (icon) => svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${STEP_OFF}"/>${placed(icon('#fff'), 12, 12, 24)}`),
  // a membership badge: white on an accent pill, the VIP badge's size
  pill: (icon, c) => svg(64, 28, `<rect width="64" height="28" rx="14" fill="${c.accent}"/>${placed(icon('#fff'), 22, 4, 20)}`),
  // a service group: white on a pink disc in a pale halo
  group: (icon) =>
    svg(96, 96, `<circle cx="48" cy="48" r="44" fill="${PINK}" opacity=".18"/><circle cx="48" cy="48" r="32" fill="${PINK}"/>${placed(icon('#fff'), 30, 30, 36)}`),
  // a service step's tile: a pale pink panel under the step's texts, its icon on a disc at the top right
  process: (icon, c) =>
    svg(
      330,
      200,
      `<rect width="330" height="200" fill="${PINK_PALE}"/><circle cx="270" cy="60" r="44" fill="#fff" opacity=".75"/>${placed(icon(c.accent), 246, 36, 48)}`,
      ' preserveAspectRatio="xMidYMid slice"',
    ),
}

/** Every picture drawn here: its path under src/static, its look and its icon. */
export const PICTOGRAMS = [
  ['profile/age.svg', 'field', 'hourglass'],
  ['profile/birth.svg', 'field', 'cake'],
  ['profile/car.svg', 'field', 'car'],
  ['profile/children.svg', 'field', 'baby'],
  ['profile/drink.svg', 'field', 'wine'],
  ['profile/education.svg', 'field', 'graduation-cap'],
  ['profile/height.svg', 'field', 'ruler'],
  ['profile/hometown.svg', 'field', 'map-pin-house'],
  ['profile/house.svg', 'field', 'house'],
  ['profile/income.svg', 'field', 'wallet'],
  ['profile/marital.svg', 'field', 'heart-handshake'],
  ['profile/marryTime.svg', 'field', 'calendar-heart'],
  ['profile/nationality.svg', 'field', 'flag'],
  ['profile/nickname.svg', 'field', 'user-pen'],
  ['profile/nickname-pic.svg', 'field', 'user-pen', 120],
  ['profile/occupation.svg', 'field', 'briefcase-business'],
  ['profile/occupationSheet.svg', 'field', 'briefcase'],
  ['profile/residence.svg', 'field', 'map-pin'],
  ['profile/smoke.svg', 'field', 'cigarette'],
  ['profile/weight.svg', 'field', 'weight'],
  ...[
    ['realName', 'id-card'],
    ['realFace', 'scan-face'],
    ['education', 'graduation-cap'],
    ['work', 'briefcase-business'],
  ].flatMap(([key, icon]) => [
    [`profile/badge-${key}.svg`, 'badgeOff', icon],
    [`profile/badge-${key}-on.svg`, 'badgeOn', icon],
  ]),
  ['club/diamond_badge.svg', 'pill', 'gem'],
  ['club/mask.svg', 'field', 'venetian-mask'],
  ['verify/privilege-date.svg', 'privilege', 'heart-handshake'],
  ['verify/privilege-verified.svg', 'privilege', 'badge-check'],
  ['verify/privilege-filter.svg', 'privilege', 'sliders-horizontal'],
  ['verify/privilege-visit.svg', 'privilege', 'footprints'],
  ['verify/privilege-heart.svg', 'privilege', 'heart'],
  ['verify/privilege-top.svg', 'privilege', 'trending-up'],
  // 填写信息, 成功支付, 老师受理, 开始咨询, 咨询结束
  ...['file-pen-line', 'credit-card', 'user-check', 'messages-square', 'circle-check'].flatMap((icon, i) => [
    [`emotion/step-${i + 1}.svg`, 'stepOff', icon],
    [`emotion/step-${i + 1}-on.svg`, 'stepOn', icon],
  ]),
  // 大龄单身, 性格内向, 没有时间, 憧憬爱情, 交友难, 宅男宅女, 离异男女, 职场压力大
  ...['hourglass', 'user-round', 'clock', 'heart', 'users-round', 'house', 'heart-crack', 'briefcase-business'].map((icon, i) => [
    `home/group_${i + 1}.svg`,
    'group',
    icon,
  ]),
  // 私人定制, 档案保护, 精准匹配, 全面测评, 甄选相亲, 浪漫约见
  ...['sparkles', 'shield-check', 'target', 'clipboard-check', 'users-round', 'coffee'].map((icon, i) => [
    `home/process_${i + 1}.svg`,
    'process',
    icon,
  ]),
]

/** The pictures as path under src/static → SVG text. */
export function drawPictograms(root = ROOT) {
  const icons = lucideIcons(root)
  const colours = { accent: accentColour(root) }
  return new Map(
    PICTOGRAMS.map(([path, look, name, size]) => [path, LOOKS[look]((colour) => iconBody(icons, name, colour), colours, size)]),
  )
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, text] of drawPictograms()) writeFileSync(join(ROOT, 'src/static', path), text)
  console.log(`${PICTOGRAMS.length} pictograms written under src/static`)
}
