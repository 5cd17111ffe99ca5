/**
 * Enter and Space on an element that says it is a button (or a tab, or a link) but is no native
 * control tap it, as they tap a native button: a keyboard or a switch device reaches every control.
 */
const TAPPABLE = '[role="button"], [role="tab"], [role="link"]'

function onKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return
  const target = event.target
  if (!(target instanceof HTMLElement) || !target.matches(TAPPABLE)) return
  // native controls already answer their keys
  if (target.closest('button, a[href], input, textarea, select') === target) return
  event.preventDefault()
  target.click()
}

export function enableKeyboardTaps(root: Document = document): void {
  root.addEventListener('keydown', onKey)
}
