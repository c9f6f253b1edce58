// Text fields capped in UTF-16 units (what the inputs' maxlength counts): a cut never leaves half of
// a surrogate pair behind, so an emoji at the limit goes whole.

/** The first `max` UTF-16 units of `text`, never ending on half of a surrogate pair. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text
  let end = max
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return text.slice(0, end)
}
