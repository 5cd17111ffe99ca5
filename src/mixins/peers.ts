/**
 * A page's mixins sit side by side in the page's own list; one that works with the members of
 * another names it here, so its `this` knows them. Nothing is merged at run time: the page's list
 * is the only place where mixins are composed.
 */
import type { ComponentOptionsMixin } from 'vue'

export function peers<Peer extends ComponentOptionsMixin>(): Peer[] {
  return []
}
