// The one sanitiser of server HTML; the rich-text component is its caller, so every page shows
// server HTML through that component and nothing else.
import DOMPurify from 'dompurify'

// Our own instance, so the hooks below never reach another user of the library.
const purifier = DOMPurify()

const TAGS = [
  'p', 'div', 'section', 'span', 'br', 'hr',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'small', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'ul', 'ol', 'li',
  'a', 'img', 'video', 'source',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'poster', 'type', 'controls']
// links: http(s) and the app's own routes ("/pagesB/…"); pictures and videos: http(s), our own paths
const URI = /^(?:https?:\/\/|\/(?!\/))/i

purifier.addHook('afterSanitizeAttributes', (node) => {
  // data: and other schemes are dropped even where the library would keep them for pictures
  for (const name of ['href', 'src', 'poster']) {
    const v = node.getAttribute(name)
    if (v !== null && !URI.test(v.trim())) node.removeAttribute(name)
  }
  if (node.nodeName === 'VIDEO') {
    node.setAttribute('controls', '')
    node.setAttribute('playsinline', '')
    node.setAttribute('preload', 'metadata')
  } else if (node.nodeName === 'IMG') {
    node.setAttribute('loading', 'lazy')
    node.setAttribute('draggable', 'false')
    // a picture the author gave no text is read as decoration, not by its file name
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
  }
})

/**
 * The one way server HTML reaches the page: text, paragraphs, line breaks, emphasis, pictures,
 * videos (with controls) and links. No script, handler, style, frame, form or SVG survives, and an
 * address is kept only when it is http(s) or a path of the app.
 */
export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    // a video source's media type is plain text, not an address
    ADD_URI_SAFE_ATTR: ['type'],
  }) as string
}
