/**
 * The shared components placed by tag that, at start, only the home's first screen draws: the
 * search box, the carousel, the activity pop-up and the prices. The app's builds place
 * `first_screen_deferred.ts` under this name, which keeps them out of the entry script.
 */
export { TvlActivityDialog } from './activity-dialog'
export { TvlBanner } from './banner'
export { ProductPrice, TvlPrice } from './price'
export { TvlSearch } from './search'
