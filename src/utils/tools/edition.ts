import { platform } from '@/platform'
import { editionAppIds, editionKeys, type EditionKey } from '@/config/editions'

/** How `getEdition` names the main edition `formal`: "" or "formal". */
export const EditionMode = { mainEmpty: 1, mainNamed: 2 } as const
type EditionMode = (typeof EditionMode)[keyof typeof EditionMode]

/** The key of the running edition, found by the running application id; "" when none matches. */
export function getEdition(mode: EditionMode = EditionMode.mainEmpty): EditionKey | '' {
  const appId = platform.getSystemInfoSync().appId
  const key = editionKeys.find((candidate) => editionAppIds[candidate] === appId)
  if (!key) return ''
  return key === 'formal' && mode === EditionMode.mainEmpty ? '' : key
}

/** The channel id packaged into the Android installer; "" on iOS. */
export function getPackagedChannelId(): string {
  if (platform.getSystemInfoSync().platform !== 'android') return ''
  return platform.getPackagedChannelId() || ''
}
