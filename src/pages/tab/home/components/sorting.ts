/** Items in ascending `sort`, a missing sort counting as 0; equal sorts keep their order. */
export function bySort<T extends { sort?: number | string | null }>(items: readonly T[]): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (Number(a.item.sort) || 0) - (Number(b.item.sort) || 0) || a.index - b.index)
    .map(({ item }) => item)
}
