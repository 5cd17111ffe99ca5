/** Which WeChat service pictures the customer-service page may show. */
import { settings } from '@/config/settings'

/** The site's own picture, or an https link on a host of the brand's image domain. */
export function isServicePicture(link: string, sitePicture: string): boolean {
  if (!link) return false
  if (link === sitePicture) return true
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  const domain = settings.image.domain.toLowerCase()
  const host = url.hostname.toLowerCase()
  return url.protocol === 'https:' && Boolean(domain) && (host === domain || host.endsWith(`.${domain}`))
}
