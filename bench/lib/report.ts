/** The results table, as Markdown: the same text goes to standard output and bench/results.md. */

export interface Row {
  name: string
  app: number
  /** NaN where there is no reference figure */
  reference: number
  /** app / reference; NaN where there is none */
  ratio: number
  target: string
  met: boolean | null
  /** decimals of the figures (default 0) */
  digits?: number
}

export interface RunInfo {
  date: string
  chromium: string
  cores: number
  minutes: number
  notes: string[]
}

const figure = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : '—')

export function renderTable(rows: Row[], info: RunInfo): string {
  const lines = [
    '# Benchmark results',
    '',
    `${info.date} · ${info.chromium} · ${info.cores} cores · headless, 375×812, 4× CPU slow-down, ` +
      `150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up · production builds, stand-in backend on loopback · ` +
      `${info.minutes.toFixed(1)} min`,
    '',
    '| case | app | reference | app / reference | target | met |',
    '| --- | ---: | ---: | ---: | --- | --- |',
    ...rows.map((row) => {
      const digits = row.digits ?? 0
      const met = row.met === null ? '' : row.met ? 'yes' : 'no'
      return `| ${row.name} | ${figure(row.app, digits)} | ${figure(row.reference, digits)} | ${figure(row.ratio, 2)} | ${row.target} | ${met} |`
    }),
    '',
    'Notes:',
    '',
    ...info.notes.map((note) => `- ${note}`),
  ]
  return lines.join('\n')
}
