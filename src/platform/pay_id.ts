/** The pay id of our backend inside a provider's order information, as the provider would report it. */
export function payIdOf(orderInfo: string | Record<string, unknown>): string {
  if (typeof orderInfo !== 'string') return String(orderInfo.prepayid ?? '')
  // WeChat Pay's order text is JSON with `prepayid`; Alipay's carries `out_trade_no`
  return /"prepayid":"([^"]+)"/.exec(orderInfo)?.[1] ?? /"out_trade_no":"([^"]+)"/.exec(orderInfo)?.[1] ?? ''
}
