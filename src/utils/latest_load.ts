/**
 * Many loads of one page can be under way at once (tab taps, pull-down, a city change): only the
 * answer of the latest may write the page. Each load takes a token when it starts; an answer whose
 * token is no longer the latest is dropped.
 */
export interface LatestLoad {
  begin(): number
  isLatest(token: number): boolean
}

export function latestLoad(): LatestLoad {
  let latest = 0
  return {
    begin: () => ++latest,
    isLatest: (token) => token === latest,
  }
}
