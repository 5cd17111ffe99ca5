/** The results table, as Markdown: the same text goes to standard output and bench/results.md. */

export interface Row {
  /**
   * Goes into its table cell unescaped, so a pipe or line break in it would split the row.
   */
  name: string
  app: number
  /** NaN where there is no reference figure */
  reference: number
  /** app / reference; NaN where there is none */
  ratio: number
  target: string
  /**
   * Null marks a row that is not judged, as `stepRows` sets it; its cell then stays blank instead
   * of reading "no".
   */
  met: boolean | null
  /** decimals of the figures (default 0) */
  digits?: number
}

export interface RunInfo {
  date: string
  chromium: string
  cores: number
  /** the machine's 1-minute load average at the run's start and end */
  load: [number, number]
  minutes: number
  /**
   * Each entry becomes one Markdown list item, so it has to stay on a single line.
   */
  notes: string[]
}

/**
 * Fixed prose: the delays quoted here do not follow the code. A change to `START_TIMER_MS` (500)
 * or to the 2000 ms of `SESSION_REFRESH` has to be repeated by hand in these sentences.
 */
const HOW = [
  'Each case runs the app and its reference by turns in one browser, so the machine’s load falls on both.',
  'Start: from navigation to the frame that first shows the home tab’s first product card (its first size, from a ResizeObserver, and the task after that frame). ' +
    'Cold: a fresh browser context. Warm: a context a previous visit has filled (HTTP cache, storage with the site record), with a session added to storage. ' +
    'The site record is served without splash pages, so no advert is cached and the splash opens home when its 500 ms start timer fires. ' +
    'Hashed files are served as immutable, pages revalidated, both compressed (vite preview).',
  'Reference: bench/reference/, a Vue page that replays the road the app took in an unmeasured start of the same kind — every backend request up to the products answer ' +
    '(same addresses, headers and bodies, pictures included), each after what the app waits for: the site request at start, the rest of the launch after its answer, ' +
    'the home’s first requests after the 500 ms timer, the home’s later steps after the answers they need, the session refresh 2 s after launch, a picture after the answer that names it — ' +
    'then draws one card from the products answer. The “same … API requests” note compares the paths of both pages’ requests in one run.',
  'Navigation: the bench build of the app (the home notes the end of its onShow; the product detail route is a stand-in page that notes its own); ' +
    'a tap on the home’s first product card to the detail page’s onShow, then a tap on the bar’s back arrow to the home’s onShow, from the tap’s input time; 400 ms rest after each. ' +
    'The first push loads the page’s chunk.',
  'Bundle: the JavaScript and CSS files the cold start fetched before its first card, gzip-compressed (level 6) from the build.',
  'Memory: V8’s used heap after garbage collection, after 11 s of rest; the second row reads a heap snapshot without compiled code and without the timing records the browser keeps (no network emulation here).',
]

/**
 * Besides NaN this catches Infinity, which `a / r` gives when the reference is 0 and the app's
 * figure is not; both print as a dash.
 */
const figure = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : '—')

/**
 * Builds the text only; writing it out is left to the caller, and no newline follows the last
 * line. The phone size, slow-down and network figures in the heading are literals, so they must be
 * kept in step with `newPhoneContext`, `CPU_SLOWDOWN` and `MOBILE_NETWORK`.
 */
export function renderTable(rows: Row[], info: RunInfo): string {
  const lines = [
    '# Benchmark results',
    '',
    `${info.date} · ${info.chromium} · ${info.cores} cores · headless, 375×812, 4× CPU slow-down, ` +
      `150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up · production builds, stand-in backend on loopback · ` +
      `${info.minutes.toFixed(1)} min · load average ${info.load[0].toFixed(1)} at the start, ${info.load[1].toFixed(1)} at the end`,
    '',
    '| case | app | reference | app / reference | target | met |',
    '| --- | ---: | ---: | ---: | --- | --- |',
    ...rows.map((row) => {
      const digits = row.digits ?? 0
      // Null is tested first because it is falsy and would otherwise come out as "no".
      const met = row.met === null ? '' : row.met ? 'yes' : 'no'
      // The row's digits apply to the two figures, while the ratio keeps two decimals: 1500
      // against 1200 with the default digits prints 1500, 1200 and 1.25. The six cells must match
      // the header's columns in number and order.
      return `| ${row.name} | ${figure(row.app, digits)} | ${figure(row.reference, digits)} | ${figure(row.ratio, 2)} | ${row.target} | ${met} |`
    }),
    '',
    'Notes:',
    '',
    ...info.notes.map((note) => `- ${note}`),
    '',
    'How it is measured:',
    '',
    ...HOW.map((line) => `- ${line}`),
  ]
  return lines.join('\n')
}
