/**
 * The reference of the start cases: replays the app's road (its backend requests, in its order,
 * with its waits) and draws the first product card, with nothing else of the app.
 */
import { createApp } from 'vue'
import Start from './Start.vue'
import type { Roads } from './road'

declare const __BENCH_ROADS__: Roads

const road = location.hash === '#warm' ? __BENCH_ROADS__.warm : __BENCH_ROADS__.cold
createApp(Start, { road }).mount('#app')
