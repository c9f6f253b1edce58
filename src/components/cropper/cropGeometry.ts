// Geometry of the square crop frame: the picture sits at an offset from the frame's centre, at a
// scale (screen px per source px) and a quarter-turn rotation, and always covers the whole frame.

export interface Size {
  w: number
  h: number
}

export interface View {
  /** offset of the picture's centre from the frame's centre, screen px */
  x: number
  y: number
  /** screen px per source px */
  scale: number
  /** quarter turns clockwise, 0 … 3 */
  turns: number
}

/** Scales a source down so neither side exceeds the limits (never up). */
export function fitWithin(src: Size, max: Size): Size {
  const k = Math.min(1, max.w / src.w, max.h / src.h)
  return { w: Math.max(1, Math.round(src.w * k)), h: Math.max(1, Math.round(src.h * k)) }
}

const turned = (img: Size, turns: number): Size => (turns % 2 ? { w: img.h, h: img.w } : img)

/** The smallest scale at which the (turned) picture still covers the frame. */
export function minScale(img: Size, frame: number, turns: number): number {
  const t = turned(img, turns)
  return frame / Math.min(t.w, t.h)
}

/** Keeps the scale within [cover, 4 x cover] and the offset so no edge enters the frame. */
export function clampView(v: View, img: Size, frame: number): View {
  const lo = minScale(img, frame, v.turns)
  const scale = Math.min(lo * 4, Math.max(lo, v.scale))
  const t = turned(img, v.turns)
  const mx = Math.max(0, (t.w * scale - frame) / 2)
  const my = Math.max(0, (t.h * scale - frame) / 2)
  const clamp = (n: number, m: number) => Math.min(m, Math.max(-m, n)) || 0
  return { ...v, scale, x: clamp(v.x, mx), y: clamp(v.y, my) }
}

/** The picture centred and just covering the frame. */
export function initialView(img: Size, frame: number): View {
  return { x: 0, y: 0, turns: 0, scale: minScale(img, frame, 0) }
}

/** A quarter turn clockwise; the scale grows when the turned picture would leave a gap. */
export function rotate(v: View, img: Size, frame: number): View {
  return clampView({ x: 0, y: 0, turns: (v.turns + 1) % 4, scale: v.scale }, img, frame)
}

/** A pinch: the scale follows the fingers' distance, the picture follows their midpoint. */
export function pinch(v: View, img: Size, frame: number, ratio: number, dx: number, dy: number): View {
  return clampView({ ...v, scale: v.scale * ratio, x: v.x + dx, y: v.y + dy }, img, frame)
}

/** Side of the cropped square in output px: the frame's share of the source, at most `max`. */
export function outputSide(v: View, frame: number, max: number): number {
  return Math.max(1, Math.min(max, Math.round(frame / v.scale)))
}
