import type { NetworkService } from '../types'

export function createWebNetwork(): NetworkService {
  return {
    send: ({ url, method, headers, body, signal }) => fetch(url, { method, headers, body, signal }),
    // browsers refuse to let a page set it
    forbiddenHeaders: ['Access-Control-Request-Headers'],
  }
}
