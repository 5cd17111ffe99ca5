import type { BackendState } from './state'

/** The Hono environment of every router: the backend's state is on `c.var.state`. */
export interface BackendEnv {
  Variables: { state: BackendState }
}
