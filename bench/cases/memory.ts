/**
 * Memory: the JS heap after 100 push-and-back round trips compared with after the first, with
 * garbage collection forced before each reading, in the app and in the reference stack.
 *
 * Before each reading the page rests long enough for its pending work to end (tracking records
 * leave 10 s after they are made). Two readings are taken: the V8 heap as the engine reports it,
 * and, from a heap snapshot, what the page's own objects take: the snapshot without the engine's
 * compiled code (which grows as functions get hot, up to a bound) and without the records the
 * browser keeps of a page's life (event, frame and layout-shift timings, their buffers are capped).
 * The network is not slowed down here: its emulation keeps every response for DevTools.
 */
import type { Browser } from 'playwright-core'
import type { Row } from '../lib/report'
import { appStack, openStack, referenceStack, type Stack } from './navigation'

const REST_MS = 11_000
const BUDGET = 0.05

/** Browser records of the page's life, not objects of the page's code. */
const BROWSER_RECORDS =
  /^(Performance\w*|LayoutShift\w*|LargestContentfulPaint|InteractionContentfulPaint|TaskAttributionTiming|DOMRectReadOnly|blink::(NetworkResourcesData|ScriptTimingInfo|TextRecord|SoftNavigationContext|LargestContentfulPaintCalculator|HeapHashTableBacking|HeapVectorBacking)\b)/

interface Reading {
  /** V8's used heap, bytes */
  heap: number
  /** the snapshot's self sizes without compiled code and browser records, bytes */
  objects: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

function pageObjects(snapshot: Snapshot): number {
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  let total = 0
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const kind = types[snapshot.nodes[i + type]]
    if (kind === 'code') continue
    if (kind === 'native' && BROWSER_RECORDS.test(snapshot.strings[snapshot.nodes[i + name]])) continue
    total += snapshot.nodes[i + size]
  }
  return total
}

async function readAfterRest(stack: Stack): Promise<Reading> {
  await stack.page.waitForTimeout(REST_MS)
  for (let i = 0; i < 3; i++) await stack.cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await stack.cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const chunks: string[] = []
  const collect = (event: { chunk: string }) => chunks.push(event.chunk)
  stack.cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await stack.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  stack.cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  return { heap: usedSize, objects: pageObjects(JSON.parse(chunks.join('')) as Snapshot) }
}

async function growth(browser: Browser, url: string, kind: 'app' | 'reference', trips: number) {
  const stack = await openStack(browser, kind === 'app' ? appStack(url) : referenceStack(url), false)
  try {
    await stack.trip()
    const first = await readAfterRest(stack)
    for (let i = 1; i < trips; i++) await stack.trip()
    const last = await readAfterRest(stack)
    return {
      first,
      last,
      heap: (last.heap - first.heap) / first.heap,
      objects: (last.objects - first.objects) / first.objects,
    }
  } finally {
    await stack.close()
  }
}

export async function measureMemory(browser: Browser, appUrl: string, referenceUrl: string, trips: number) {
  const app = await growth(browser, appUrl, 'app', trips)
  const reference = await growth(browser, referenceUrl, 'reference', trips)
  const rows: Row[] = [
    {
      name: `JS heap growth after ${trips} round trips vs after the first (%)`,
      app: app.heap * 100,
      reference: reference.heap * 100,
      ratio: NaN,
      target: `< ${BUDGET * 100} %`,
      met: app.heap < BUDGET,
      digits: 1,
    },
    {
      name: `… of which the page's objects (heap snapshot without compiled code and browser timing records) (%)`,
      app: app.objects * 100,
      reference: reference.objects * 100,
      ratio: NaN,
      target: `< ${BUDGET * 100} %`,
      met: app.objects < BUDGET,
      digits: 1,
    },
  ]
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)
  return {
    rows,
    notes: [
      `memory: V8 heap ${mb(app.first.heap)} MB after the first round trip, ${mb(app.last.heap)} MB after ${trips} ` +
        `(reference ${mb(reference.first.heap)} → ${mb(reference.last.heap)} MB); page objects ${mb(app.first.objects)} → ` +
        `${mb(app.last.objects)} MB (reference ${mb(reference.first.objects)} → ${mb(reference.last.objects)} MB)`,
    ],
  }
}
