/**
 * Whether a start has to ask for the privacy consent, and the wait for it. The prompt's code,
 * style and texts load only on a start that shows it: an Android phone's first start.
 */
import type { PrivacyPromptConfig } from '../types'

/** Where the platform keeps the acceptance: beside the app's storage, which the app may clear. */
export const PRIVACY_ACCEPTED_KEY = 'platform:privacyAccepted'

/** Whether this start has to ask first: an Android phone that has not accepted yet. */
export function privacyPromptNeeded(userAgent = navigator.userAgent, store: Storage = localStorage): boolean {
  return /Android/i.test(userAgent) && store.getItem(PRIVACY_ACCEPTED_KEY) !== '1'
}

/** Completes once the app may start: at once when no prompt is needed, else once accepted. */
export function privacyConsent(loadConfig: () => Promise<PrivacyPromptConfig>): Promise<void> {
  if (!privacyPromptNeeded()) return Promise.resolve()
  return Promise.all([import('./privacy_prompt'), loadConfig()]).then(([{ askPrivacyConsent }, config]) =>
    askPrivacyConsent(config),
  )
}
