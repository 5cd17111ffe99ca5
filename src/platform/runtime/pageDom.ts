/*
 * Finds, measures and scrolls elements inside mounted pages. The shell's registrations fill one
 * map keyed by page id; scrolling reads it, and measuring falls back on it when no component scope
 * supplies a root.
 */
import type { ComponentPublicInstance } from 'vue'
import type { PageScrollOptions, Rect } from '../types'
import type { PageEntry } from './pageRuntime'

/** The scroll container of each mounted page, as the shell registers them. */
export class PageDom {
  private readonly elements = new Map<number, HTMLElement>()

  register(entry: PageEntry, element: HTMLElement | null): void {
    if (element) this.elements.set(entry.id, element)
    else this.elements.delete(entry.id)
  }

  element(entry: PageEntry | undefined): HTMLElement | undefined {
    return entry ? this.elements.get(entry.id) : undefined
  }

  measure(entry: PageEntry | undefined, selector: string, scope?: ComponentPublicInstance): Rect | null {
    // Starts at the scope's parent because `querySelector` matches descendants only: this way the
    // component's own root element can match, though so can its siblings.
    const root = (scope?.$el as Element | undefined)?.parentElement ?? this.element(entry)
    const target = root?.querySelector(selector)
    if (!target) return null
    const { top, bottom, left, right, width, height } = target.getBoundingClientRect()
    return { top, bottom, left, right, width, height }
  }

  scrollTo(entry: PageEntry | undefined, options: PageScrollOptions): void {
    const container = this.element(entry)
    if (!container) return
    let top = options.scrollTop ?? 0
    if (options.selector) {
      const target = container.querySelector(options.selector)
      if (!target) return
      // Turns viewport offsets into a scroll position: target at 500, container at 100, already
      // scrolled by 300 gives 700.
      top = target.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop
    }
    // Only an explicit 0 jumps; an omitted duration scrolls smoothly.
    container.scrollTo({ top, behavior: options.duration === 0 ? 'auto' : 'smooth' })
  }
}
