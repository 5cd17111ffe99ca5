import { getEnvConfig } from '@/config/env'
import { getEdition } from '@/utils/tools'

/**
 * The membership document `type` of the running edition on the brand's web site:
 * "resources/files/{type}-{edition}.html", "{type}.html" for the main edition. The type is one
 * encoded path segment, so it names a file in that folder and nothing else; "" without a type.
 */
export function explainSrc(type: string | undefined): string {
  if (!type) return ''
  const edition = getEdition()
  const file = encodeURIComponent(`${type}${edition ? `-${edition}` : ''}.html`)
  return `${getEnvConfig().h5URL}resources/files/${file}`
}
