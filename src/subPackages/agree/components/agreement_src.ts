import { getEnvConfig } from '@/config/env'
import { getEdition } from '@/utils/tools'

export type AgreementFile = 'user' | 'private'

/** The edition's agreement document on the brand's web site: "user-{edition}.html", "user.html" for the main one. */
export function agreementSrc(file: AgreementFile): string {
  const edition = getEdition()
  return `${getEnvConfig().h5URL}resources/files/${file}${edition ? `-${edition}` : ''}.html`
}
