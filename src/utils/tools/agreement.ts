import { getEnvConfig } from '@/config/env'
import { editionTable } from '@/config/editions'
import { getEdition } from './edition'

export type ProtocolKey = 'USER_PROTOCOL' | 'PRIVACY_PROTOCOL' | 'SERVE_PROTOCOL'

/**
 * The address of an agreement document of the running edition. With the default
 * separator "&" the address is meant for `openLink` unencoded: the web-view page
 * gets the keys after the first "&" as its own query and puts them back behind a "?".
 * An app that matches no edition shows the main edition's documents, as it uses
 * the main edition's channel.
 */
export function getAgreementUrl(key: ProtocolKey, separator = '&'): string {
  const edition = getEdition(2) || 'formal'
  const protocolId = editionTable[edition][key]
  return `${getEnvConfig().h5URL}applet/#/agreement${separator}protocolId=${protocolId}&env=app`
}
