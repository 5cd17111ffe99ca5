/** The last restart for missing code: the page it was for and when, so it is not repeated. */
const RESTART_KEY = 'tvl:codeRestart'
/** a second restart for the same page within this time would be a loop */
const RESTART_GUARD_MS = 60_000
/** the file a failed module fetch or style preload names */
const FILE_IN_MESSAGE = /(https?:\/\/[^\s'"]+|\/[^\s'"]+\.(?:js|css))/

/**
 * A page's code failed to load while online. The app reloads at the page's address, where a fresh
 * document fetches the files anew, when the file it names answers 404 or 410 (a newer deployment
 * replaced it), or when a try again failed although the file is there (the browser keeps the
 * first failure for the document's life); once only for the same page in a row.
 */
export async function restartForMissingCode(error: unknown, url: string, retried: boolean): Promise<boolean> {
  const message = error instanceof Error ? error.message : String(error)
  const file = FILE_IN_MESSAGE.exec(message)?.[1]
  if (!file) return false
  const answer = await fetch(file, { method: 'HEAD', cache: 'no-store' }).catch(() => null)
  const gone = answer?.status === 404 || answer?.status === 410
  if (!gone && !(retried && answer?.ok)) return false
  const last = readLast()
  if (last?.url === url && Date.now() - last.at < RESTART_GUARD_MS) return false
  sessionStorage.setItem(RESTART_KEY, JSON.stringify({ url, at: Date.now() }))
  history.replaceState(history.state, '', `#${url}`)
  location.reload()
  return true
}

function readLast(): { url: string; at: number } | null {
  try {
    return JSON.parse(sessionStorage.getItem(RESTART_KEY) ?? 'null') as { url: string; at: number } | null
  } catch {
    return null
  }
}
