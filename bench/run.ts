/**
 * `npm run bench`: builds the app and the reference pages, serves them and the stand-in backend
 * on loopback, measures each case in the system Chromium (headless, 375×812, 4× CPU slow-down,
 * mobile network) by turns with its reference, and prints the table, also written to
 * bench/results.md by a run of every case. Figures only: nothing here fails.
 *
 * Options: --runs N (start runs per side, default 9), --trips N (navigation round trips,
 * default 50), --memory-trips N (default 100), --only start,navigation,bundle,memory, --profile
 * (also records one cold start of the app as a CPU profile and a trace, see cases/profile.ts).
 */
import { writeFileSync } from 'node:fs'
import os from 'node:os'
import { fileURLToPath } from 'node:url'
import { bundleFigures } from './cases/bundle'
import { measureMemory } from './cases/memory'
import { measureNavigation } from './cases/navigation'
import { profileColdStart } from './cases/profile'
import { beforeCard } from './cases/road'
import {
  APP_CARD,
  REFERENCE_CARD,
  measureStart,
  recordStart,
  milestones,
  sessionStorer,
  stepRows,
  type StartKind,
} from './cases/start'
import { codeFiles, launchBrowser, backendPaths, type FirstDraw } from './lib/browser'
import { buildApp, buildReference, removeBuilds, useBackend } from './lib/build'
import { renderTable, type Row } from './lib/report'
import { serveBuild, startBackend, type StaticServer } from './lib/serve'
import { median } from './lib/stats'
import type { Roads } from './reference/road'

const args = process.argv.slice(2)
/**
 * Reads the number after `--name`. `--runs 12.7` gives 12 and `--runs 900` is capped at 500, while
 * `--runs abc`, `--runs -3` or a `--runs` with nothing after it gives the fallback.
 */
const option = (name: string, fallback: number) => {
  const index = args.indexOf(`--${name}`)
  const value = index >= 0 ? Number(args[index + 1]) : fallback
  return Number.isFinite(value) && value > 0 ? Math.min(Math.floor(value), 500) : fallback
}
const RUNS = option('runs', 9)
const TRIPS = option('trips', 50)
const MEMORY_TRIPS = option('memory-trips', 100)
/**
 * Null means every case. `--only` with no value gives a list holding one empty name, which selects
 * no case, so the run has no rows.
 */
const only = args.includes('--only') ? (args[args.indexOf('--only') + 1] ?? '').split(',') : null
const wanted = (name: string) => !only || only.includes(name)
// the whole run stops by itself, whatever a page does
const DEADLINE_MS = 40 * 60_000

/**
 * Progress goes to stderr, so stdout carries the table alone and can be redirected to a file.
 */
function log(text: string): void {
  process.stderr.write(`[bench] ${text}\n`)
}

/**
 * Same API requests, in the same order, for the app and the reference, up to the products
 * block's answer. (When a picture starts is the browser's choice: pictures are only counted.)
 */
function sameRoad(app: FirstDraw, reference: FirstDraw, backendUrl: string): string {
  const paths = (draw: FirstDraw) => {
    // Cuts the draw's loads at the products answer. They go back into a copy of the draw for
    // `backendPaths`, so the draw itself, which the step rows use later, stays whole.
    const loaded = beforeCard(draw, backendUrl)
    const all = backendPaths({ ...draw, loaded }, backendUrl)
    return {
      api: all.filter((path) => !path.startsWith('/img/')),
      pictures: all.length - all.filter((path) => !path.startsWith('/img/')).length,
    }
  }
  const appPaths = paths(app)
  const referencePaths = paths(reference)
  const pictures = `pictures before the products answer: app ${appPaths.pictures}, reference ${referencePaths.pictures}`
  return `${compare(appPaths.api, referencePaths.api)}; ${pictures}`
}

/**
 * Tests from the strictest match to the loosest: same order, then same requests in another order,
 * then the differences.
 */
function compare(a: string[], r: string[]): string {
  // Sorts a copy, as `sort` works in place. Repeated paths stay in the list, so two requests for
  // one path do not equal a single one.
  const sorted = (list: string[]) => [...list].sort().join('\n')
  if (a.join('\n') === r.join('\n')) return `same ${a.length} API requests in the same order`
  if (sorted(a) === sorted(r)) return `same ${a.length} API requests, order differs`
  // These lists go by presence alone: a path the app asks for twice and the reference once is in
  // neither, and shows only in the two counts.
  const missing = a.filter((path) => !r.includes(path))
  const extra = r.filter((path) => !a.includes(path))
  return `requests differ: app ${a.length}, reference ${r.length}; only the app: ${missing.join(' ')}; only the reference: ${extra.join(' ')}`
}

/**
 * Runs the chosen cases in turn, each adding its rows and notes, and renders the table only after
 * the browser and servers are closed. An error in any case skips the table, so results.md keeps
 * its earlier figures.
 */
async function main(): Promise<void> {
  const started = Date.now()
  // Read before the builds and the browser add their own load; the table gets it together with the
  // load at the end.
  const loadAtStart = os.loadavg()[0]
  // `process.exit` does not run the `finally` block below, so the builds have to be removed here
  // as well.
  const timer = setTimeout(() => {
    log('deadline reached, stopping')
    removeBuilds()
    process.exit(0)
  }, DEADLINE_MS)
  // The pending timer alone does not keep the process alive.
  timer.unref()

  // Each server is added as soon as it listens, so the `finally` block can close whatever was
  // started before a failure.
  const servers: { close(): Promise<void> }[] = []
  const backend = await startBackend()
  servers.push(backend)
  // The backend listens on a port chosen at its start, so its address is known only now. It is
  // handed to the build module before the first build.
  useBackend(backend.url)
  const browser = await launchBrowser()
  const chromium = `Chromium ${browser.version()}`
  const rows: Row[] = []
  const notes: string[] = []
  try {
    log('building the app')
    const app = await buildApp('app', false)
    const appServer = await serveBuild(app.outDir)
    servers.push(appServer)

    // Independent of `--only`, and its start is not counted in any figure.
    if (args.includes('--profile')) log(await profileColdStart(browser, appServer.url))

    let referenceServer: StaticServer | undefined
    const roads: Partial<Roads> = {}
    const appDraws: Partial<Record<StartKind, FirstDraw>> = {}
    const kinds: StartKind[] = ['cold', 'warm']
    const appTarget = { url: appServer.url, card: APP_CARD, afterVisit: sessionStorer(backend) }

    // The bundle case needs the recordings too: the cold draw tells which code files the app
    // loaded, and the reference pages are built from both roads.
    if (wanted('start') || wanted('bundle')) {
      for (const kind of kinds) {
        log(`recording the app's ${kind} road`)
        const recorded = await recordStart(browser, appTarget, kind, backend.url)
        roads[kind] = recorded.road
        appDraws[kind] = recorded.draw
      }
      log('building the reference pages')
      // The cast holds because the loop above has filled in both cold and warm.
      const reference = await buildReference(roads as Roads)
      referenceServer = await serveBuild(reference.outDir, false)
      servers.push(referenceServer)

      if (wanted('start')) {
        for (const kind of kinds) {
          // One reference build serves both kinds: its page reads the hash and replays the warm
          // road for `#warm`, the cold one otherwise.
          const referenceTarget = { url: `${referenceServer.url}#${kind}`, card: REFERENCE_CARD }
          const figures = { app: [] as number[], reference: [] as number[] }
          const allDraws = { app: [] as FirstDraw[], reference: [] as FirstDraw[] }
          let check = ''
          // With 9 runs the app goes first in five and the reference in four, so a slow drift of
          // the machine weighs on both sides about equally.
          for (let run = 0; run < RUNS; run++) {
            // by turns, each side first every other run
            const order = run % 2 ? (['reference', 'app'] as const) : (['app', 'reference'] as const)
            const draws: Partial<Record<'app' | 'reference', FirstDraw>> = {}
            for (const side of order) {
              const draw = await measureStart(browser, side === 'app' ? appTarget : referenceTarget, kind)
              figures[side].push(draw.firstDraw)
              allDraws[side].push(draw)
              draws[side] = draw
            }
            // `sameRoad` never returns an empty text, so only the first run is compared and its
            // result goes into the notes.
            if (!check && draws.app && draws.reference)
              check = sameRoad(draws.app, draws.reference, backend.url)
            log(
              `${kind} start ${run + 1}/${RUNS}: app ${draws.app?.firstDraw.toFixed(0)} ms, reference ${draws.reference?.firstDraw.toFixed(0)} ms`,
            )
          }
          // The warm start has the tighter limit: an app median of 1300 ms against 1000 ms is a
          // ratio of 1.3, which meets the cold target and misses the warm one.
          const target = kind === 'cold' ? 1.5 : 1.25
          // A median keeps one unusually slow run from moving the figure; the notes still list
          // every run.
          const a = median(figures.app)
          const r = median(figures.reference)
          rows.push({
            name: `${kind === 'cold' ? 'Cold' : 'Warm'} start to first card, median of ${RUNS} (ms)`,
            app: a,
            reference: r,
            ratio: a / r,
            target: `≤ ${target}×`,
            met: a / r <= target,
          })
          rows.push(...stepRows(kind, allDraws.app, allDraws.reference))
          notes.push(
            `${kind} start, medians in ms: app: ${milestones(allDraws.app)}; reference: ${milestones(allDraws.reference)}`,
          )
          notes.push(
            `${kind} start: ${check}; app runs ${figures.app.map((v) => v.toFixed(0)).join(', ')}; reference runs ${figures.reference.map((v) => v.toFixed(0)).join(', ')}`,
          )
        }
      }

      // The cold draw is always recorded by this point; the check narrows the optional type.
      if (wanted('bundle') && appDraws.cold) {
        log('sizing the bundle')
        // Measured afresh because the draws of the start case are local to its loop, and that case
        // may not have been selected. The app's side reuses its recorded draw.
        const referenceDraw = await measureStart(
          browser,
          { url: `${referenceServer.url}#cold`, card: REFERENCE_CARD },
          'cold',
        )
        const figures = bundleFigures(app, codeFiles(appDraws.cold), reference, codeFiles(referenceDraw))
        rows.push(...figures.rows)
        notes.push(...figures.notes)
      }
    }

    if (wanted('navigation') || wanted('memory')) {
      log('building the app with the navigation probes')
      // A separate build under its own name, so the probes stay out of the start runs and of the
      // bundle that is sized.
      const probed = await buildApp('app-probes', true)
      const probedServer = await serveBuild(probed.outDir)
      servers.push(probedServer)
      // The start and bundle cases leave their reference server running, and it is used again
      // here. Otherwise no road was recorded, and empty ones will do: nav.html mounts a page that
      // reads none.
      if (!referenceServer) {
        const reference = await buildReference({ cold: emptyRoad, warm: emptyRoad })
        referenceServer = await serveBuild(reference.outDir, false)
        servers.push(referenceServer)
      }
      if (wanted('navigation')) {
        log(`navigation: ${TRIPS} round trips each`)
        const figures = await measureNavigation(
          browser,
          probedServer.url,
          `${referenceServer.url}nav.html`,
          TRIPS,
        )
        rows.push(...figures.rows)
        notes.push(...figures.notes)
      }
      if (wanted('memory')) {
        log(`memory: ${MEMORY_TRIPS} round trips each`)
        const figures = await measureMemory(
          browser,
          probedServer.url,
          `${referenceServer.url}nav.html`,
          MEMORY_TRIPS,
        )
        rows.push(...figures.rows)
        notes.push(...figures.notes)
      }
    }
  } finally {
    // The browser goes first, so that its pages no longer hold connections to the servers being
    // closed.
    await browser.close()
    // Closed in the reverse order of their start, the backend last. A failed close is ignored so
    // that the others, and the removal of the builds, still follow.
    for (const server of servers.reverse()) await server.close().catch(() => undefined)
    removeBuilds()
  }

  const table = renderTable(rows, {
    date: new Date().toISOString().slice(0, 10),
    chromium,
    cores: os.cpus().length,
    load: [loadAtStart, os.loadavg()[0]],
    minutes: (Date.now() - started) / 60_000,
    notes,
  })
  process.stdout.write(`${table}\n`)
  // the published figures come from a whole run; a run of some cases only prints its own
  if (!only && rows.length)
    writeFileSync(fileURLToPath(new URL('./results.md', import.meta.url)), `${table}\n`)
  else log('a run of some cases only: bench/results.md is left as it was')
  // Ends the process even if something still holds the event loop open.
  process.exit(0)
}

/**
 * Has no request to replay, so `cardFrom` points at nothing: fit for a build of which only
 * nav.html is opened.
 */
const emptyRoad = { timerMs: 500, requests: [], cardFrom: 0 }

// An error thrown inside the `try` arrives here after the `finally` block has done its closing.
main().catch((error: unknown) => {
  // a benchmark never fails a build: say what went wrong and stop
  log(`stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`)
  process.exit(0)
})
