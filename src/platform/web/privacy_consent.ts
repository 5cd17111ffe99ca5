/** Whether a start has to ask for the privacy consent (the prompt itself is in privacy_prompt). */

/** Where the platform keeps the acceptance: beside the app's storage, which the app may clear. */
export const PRIVACY_ACCEPTED_KEY = 'platform:privacyAccepted'

/** Whether this start has to ask first: an Android phone that has not accepted yet. */
export function privacyPromptNeeded(userAgent = navigator.userAgent, store: Storage = localStorage): boolean {
  return /Android/i.test(userAgent) && store.getItem(PRIVACY_ACCEPTED_KEY) !== '1'
}
