/** The address a web view may show: an http(s) address as given, anything else "". */
export function webAddress(src: string): string {
  try {
    const { protocol } = new URL(src)
    return protocol === 'https:' || protocol === 'http:' ? src : ''
  } catch {
    return ''
  }
}
