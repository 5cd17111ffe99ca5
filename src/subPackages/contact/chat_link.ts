/** Which chat addresses the online-service page shows, and the chat group its tracking names. */

/** An http(s) address, read as a URL; null for anything else. */
function webUrl(link: string): URL | null {
  if (!link.startsWith('https://') && !link.startsWith('http://')) return null
  try {
    return new URL(link)
  } catch {
    return null
  }
}

/** The site's own chat address may be shown when it is an http(s) address. */
export function isSiteChatLink(siteLink: string): boolean {
  return webUrl(siteLink) !== null
}

/**
 * A chat address that came in the page's query is shown only on the host of the site's own chat
 * address: a link from outside cannot put another site in the app's chat view.
 */
export function isAllowedQueryLink(link: string, siteLink: string): boolean {
  const url = webUrl(link)
  const site = webUrl(siteLink)
  return Boolean(url && site && url.host === site.host)
}

/** The value after "&g=" up to the next "&"; "" without "&g=" or without an "&" after it. */
export function consultIm(siteLink: string): string {
  const start = siteLink.indexOf('&g=')
  if (start < 0) return ''
  const end = siteLink.indexOf('&', start + 3)
  return end < 0 ? '' : siteLink.slice(start + 3, end)
}
