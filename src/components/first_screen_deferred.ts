/**
 * Stand-ins for the first-screen components (first_screen.ts) in the app's builds: each draws
 * its component once the one chunk that holds them all has come. The web entry fetches that
 * chunk at start, beside the home's code (`loadFirstScreen`), so the home finds it loaded and
 * draws its first screen in one go, as with the components themselves.
 */
import { defineComponent, h, shallowRef, type Component } from 'vue'

type FirstScreen = typeof import('./first_screen')

const loaded = shallowRef<FirstScreen>()
let loading: Promise<FirstScreen> | undefined

export function loadFirstScreen(): Promise<FirstScreen> {
  loading ??= import('./first_screen').then(
    (parts) => (loaded.value = parts),
    (error: unknown) => {
      // offline: the next component placed fetches it again
      loading = undefined
      throw error
    },
  )
  return loading
}

function deferred(name: keyof FirstScreen): Component {
  return defineComponent({
    name: `Deferred${name}`,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      if (!loaded.value) loadFirstScreen().catch(() => undefined)
      return () => {
        const parts = loaded.value
        return parts ? h(parts[name] as Component, attrs, slots) : null
      }
    },
  })
}

export const TvlActivityDialog = deferred('TvlActivityDialog')
export const TvlBanner = deferred('TvlBanner')
export const ProductPrice = deferred('ProductPrice')
export const TvlPrice = deferred('TvlPrice')
export const TvlSearch = deferred('TvlSearch')
