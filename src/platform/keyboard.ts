// Tap targets drawn as div, span or img carry a role; this gives every such element keyboard reach in one
// place: it becomes focusable, and Enter or Space acts as a tap, as on a native button. The UI library's
// own unnamed targets are mended here too: a popup's overlay that closes it, a picker's list of options.

const ROLES = ['button', 'tab', 'link', 'checkbox', 'radio', 'switch', 'menuitem', 'option']
const ROLE_SELECTOR = ROLES.map((r) => `[role="${r}"]`).join(',')
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY'])

function isNative(el: Element): boolean {
  return NATIVE.has(el.tagName) && !(el.tagName === 'A' && !el.hasAttribute('href'))
}

const OVERLAY = '.van-overlay[role="button"]:not([aria-label])'
// a picker column is a list whose items are buttons: read as the buttons alone, not as a broken list
const OPTION_LIST = 'ul.van-picker-column__wrapper:not([role])'

function reach(el: Element): void {
  if (!isNative(el) && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  if (el.matches(OVERLAY)) el.setAttribute('aria-label', '关闭')
}

function reachAll(node: Node): void {
  if (!(node instanceof Element)) return
  if (node.matches(ROLE_SELECTOR)) reach(node)
  node.querySelectorAll(ROLE_SELECTOR).forEach(reach)
  if (node.matches(OPTION_LIST)) node.setAttribute('role', 'none')
  node.querySelectorAll(OPTION_LIST).forEach((el) => el.setAttribute('role', 'none'))
}

function onKeydown(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target
  if (!(el instanceof HTMLElement) || isNative(el) || el.isContentEditable) return
  const role = el.getAttribute('role')
  if (!role || !ROLES.includes(role)) return
  e.preventDefault()
  el.click()
}

/** Keeps every role-carrying tap target under `root` focusable and keyboard-operable; returns the stop. */
export function installKeyboardReach(root: HTMLElement = document.body): () => void {
  reachAll(root)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') reachAll(r.target)
      else r.addedNodes.forEach(reachAll)
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  root.addEventListener('keydown', onKeydown)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKeydown)
  }
}
