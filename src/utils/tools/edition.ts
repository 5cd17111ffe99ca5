import { platform } from '@/platform'
import { editionAppIds, editionKeys, type EditionKey } from '@/config/editions'

/**
 * The key of the running edition, found by the running application id; "" when
 * none matches. The main edition `formal` is "" in mode 1 and "formal" in mode 2.
 */
export function getEdition(mode: 1 | 2 = 1): EditionKey | '' {
  const appId = platform.getSystemInfoSync().appId
  const key = editionKeys.find((candidate) => editionAppIds[candidate] === appId)
  if (!key) return ''
  return key === 'formal' && mode === 1 ? '' : key
}

/** The channel id packaged into the Android installer; "" on iOS. */
export function getPackagedChannelId(): string {
  if (platform.getSystemInfoSync().platform !== 'android') return ''
  return platform.getPackagedChannelId() || ''
}
