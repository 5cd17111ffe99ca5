/** What a finger reaches: the hit area of a small control, measured as the browser resolves a tap. */
import type { Locator } from 'playwright-core'

/** The side of the square a fingertip covers, px. */
export const FINGER = 44

/**
 * Where a finger-sized square around the mark's centre lands: for each of its four corners, just
 * inside, whether the point hits the mark itself, or the control around it named by `owner`.
 */
export function fingerHits(mark: Locator, owner = ''): Promise<boolean[]> {
  return mark.evaluate(
    (node, [size, ownerSelector]) => {
      const control = (ownerSelector && node.closest(ownerSelector)) || node
      const { left, top, width, height } = node.getBoundingClientRect()
      const [cx, cy] = [left + width / 2, top + height / 2]
      const reach = size / 2 - 1
      return [
        [-reach, -reach],
        [reach, -reach],
        [-reach, reach],
        [reach, reach],
      ].map(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy)
        return Boolean(hit && control.contains(hit))
      })
    },
    [FINGER, owner] as const,
  )
}
