/**
 * The platform's first-start privacy prompt on Android: a dialog of the platform itself, drawn
 * before the app is started, so nothing of the app (requests, tracking, location, push) runs
 * until the person accepts. A refusal asks once more; leaving ends the app here.
 */
import type { PrivacyPromptConfig, PrivacyPromptText } from '../types'
import { PRIVACY_ACCEPTED_KEY, privacyPromptNeeded } from './privacy_consent'
import './privacy_prompt.css'

export { PRIVACY_ACCEPTED_KEY }

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text) node.textContent = text
  return node
}

function message(text: PrivacyPromptText, links: PrivacyPromptConfig['links']): HTMLParagraphElement {
  const paragraph = element('p', 'privacy-prompt__text')
  paragraph.append(text.before)
  for (const link of links) {
    // the documents open in the system browser, outside the app
    const anchor = element('a', 'privacy-prompt__link', link.title)
    anchor.href = link.href
    anchor.target = '_blank'
    anchor.rel = 'noopener noreferrer'
    paragraph.append(anchor)
  }
  paragraph.append(text.after)
  return paragraph
}

interface Face {
  title: string
  text: PrivacyPromptText
  primary: string
  secondary: string
}

function dialog(face: Face, links: PrivacyPromptConfig['links']) {
  const mask = element('div', 'privacy-prompt')
  const panel = element('div', 'privacy-prompt__panel')
  panel.setAttribute('role', 'alertdialog')
  panel.setAttribute('aria-modal', 'true')
  panel.setAttribute('aria-label', face.title)
  const primary = element('button', 'privacy-prompt__button privacy-prompt__button--primary', face.primary)
  const secondary = element('button', 'privacy-prompt__button', face.secondary)
  primary.type = secondary.type = 'button'
  const buttons = element('div', 'privacy-prompt__buttons')
  buttons.append(secondary, primary)
  panel.append(element('h2', 'privacy-prompt__title', face.title), message(face.text, links), buttons)
  mask.append(panel)
  return { mask, primary, secondary }
}

/** What is left on screen once the person chose to leave: a browser tab cannot close itself. */
function leave(root: HTMLElement): void {
  root.replaceChildren()
  const screen = element('div', 'privacy-prompt privacy-prompt--left')
  const again = element('button', 'privacy-prompt__button privacy-prompt__button--primary', '重新打开')
  again.type = 'button'
  again.addEventListener('click', () => location.reload())
  screen.append(
    element('p', 'privacy-prompt__text', '已退出应用。网页版无法关闭窗口，重新打开时会再次询问。'),
    again,
  )
  root.append(screen)
  window.close()
}

/**
 * Completes once the person has accepted (at once when no prompt is needed); never completes when
 * the person leaves.
 */
export function askPrivacyConsent(
  config: PrivacyPromptConfig,
  { userAgent = navigator.userAgent, store = localStorage as Storage, root = document.body } = {},
): Promise<void> {
  if (!privacyPromptNeeded(userAgent, store)) return Promise.resolve()
  const host = element('div', 'privacy-prompt__host')
  root.append(host)
  return new Promise((resolve) => {
    const accept = () => {
      store.setItem(PRIVACY_ACCEPTED_KEY, '1')
      host.remove()
      resolve()
    }
    const first = dialog(
      { title: config.title, text: config.text, primary: config.accept, secondary: config.refuse },
      config.links,
    )
    const { confirm } = config
    const second = dialog(
      { title: confirm.title, text: confirm.text, primary: confirm.accept, secondary: confirm.exit },
      config.links,
    )
    first.primary.addEventListener('click', accept)
    first.secondary.addEventListener('click', () => host.replaceChildren(second.mask))
    second.primary.addEventListener('click', accept)
    second.secondary.addEventListener('click', () => leave(host))
    host.append(first.mask)
    first.primary.focus()
  })
}
