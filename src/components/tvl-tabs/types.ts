export type TabKey = string | number

/** A tab; without a `key` it takes its position as text ("0", "1", ...). */
export interface TvlTab {
  key?: TabKey
  value: string
}

export interface TabSpec {
  color: string
  fontSize: number | string
}

export function keyedTabs(list: readonly TvlTab[]): { key: TabKey; value: string }[] {
  return list.map((item, index) => ({ key: item.key ?? String(index), value: item.value }))
}
