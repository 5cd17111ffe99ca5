/** The frame of the web site's plain document pages. */

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char)

/** A phone-sized page around `body` (markup made here, its texts escaped by the caller). */
export function documentPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{margin:0;padding:20px;font:15px/1.7 sans-serif;color:#333}h1{font-size:20px}</style>` +
    `</head><body>${body}</body></html>`
  )
}
