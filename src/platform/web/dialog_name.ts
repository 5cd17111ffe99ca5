/**
 * The attributes that give one of the platform's dialogs, toasts or sheets its name for a screen
 * reader: the title, or the message when there is no title (`fallback` when neither has text).
 * Vant's dialog puts its title text where an element id belongs (`aria-labelledby`); that bogus
 * reference is taken off.
 */
export function dialogName(
  title?: string,
  message?: string,
  fallback = '',
): { 'aria-label': string | undefined; 'aria-labelledby': undefined } {
  // a toast's state outlives it: a name left out would keep the previous toast's
  return {
    'aria-label': title?.trim() || message?.trim() || fallback || undefined,
    'aria-labelledby': undefined,
  }
}
