/** The letter index of the brand and fault-code picker. */

export interface LetterGroup<T> {
  firstLetter: string
  list: T[]
  isActive: boolean
  offsetTop: number
}

/**
 * Groups by each record's one-character `initials`: letters (as upper case) first in alphabetical
 * order, then digits in numeric order, then other characters in the order they first occur.
 * Records keep the service's order within a group; the first group is highlighted.
 */
export function sortByLetter<T extends { initials?: unknown }>(records: readonly T[]): LetterGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const record of records) {
    const raw = String(record.initials ?? '')
    const key = /^[a-z]$/i.test(raw) ? raw.toUpperCase() : raw
    const group = groups.get(key) ?? []
    group.push(record)
    groups.set(key, group)
  }
  const rank = (key: string) => (/^[A-Z]$/.test(key) ? 0 : /^[0-9]$/.test(key) ? 1 : 2)
  const order = [...groups.keys()]
  const keys = order.sort((a, b) => {
    const byRank = rank(a) - rank(b)
    if (byRank !== 0) return byRank
    if (rank(a) === 2) return 0
    return a < b ? -1 : a > b ? 1 : 0
  })
  return keys
    .map((key, index) => ({
      firstLetter: key,
      list: groups.get(key) ?? [],
      isActive: index === 0,
      offsetTop: 0,
    }))
    .filter((group) => group.list.length > 0)
    .map((group, index) => ({ ...group, isActive: index === 0 }))
}

/** The group highlighted at a scroll position: the last whose top is not below it; the first under 60 px. */
export function activeGroupAt(tops: readonly number[], scrollTop: number): number {
  if (scrollTop < 60) return 0
  let active = 0
  tops.forEach((top, index) => {
    if (top <= scrollTop) active = index
  })
  return active
}
