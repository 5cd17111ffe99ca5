/*
 * Keeps values in a browser Storage as JSON under a common prefix, so that listing and clearing
 * touch only prefixed entries; an absent key reads as ''.
 */
import type { StorageService } from '../types'

// Values are kept as JSON so numbers, records and flags come back as they went in.
const PREFIX = 'tvl:'

export function createWebStorage(store: Storage = window.localStorage): StorageService {
  return {
    get(key) {
      const text = store.getItem(PREFIX + key)
      if (text === null) return ''
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    },
    set(key, value) {
      store.setItem(PREFIX + key, JSON.stringify(value ?? ''))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    clear() {
      // keys() collects the full list first, so these removals cannot shift the indexes it walks.
      for (const key of this.keys()) this.remove(key)
    },
    keys() {
      const keys: string[] = []
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
      }
      return keys
    },
  }
}
