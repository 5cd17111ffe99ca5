/** The address of the outside live-chat service's chat. */
import { settings } from '@/config/settings'
import type { Query } from '@/platform/types'
import { decodeQueryValue } from '@/utils/tools'

/** The brand's account, group and configuration there, a tag and the topic. */
function defaultQuery(): Query {
  const { account, group, config } = settings.liveChat
  return { c: account, g: group, config, tag: '0', ref: '冰箱' }
}

/**
 * The chat address with the page's query (else the default one): each value decoded once and
 * every key and value URI-encoded, so a value's "&", "=" or "#" stays inside it.
 */
export function liveChatAddress(query: Query): string {
  const given = Object.keys(query).length ? query : defaultQuery()
  const pairs = Object.entries(given).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(decodeQueryValue(value))}`,
  )
  return `${settings.liveChat.address}?${pairs.join('&')}`
}
