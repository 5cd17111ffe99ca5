/** Shapes shared by the backend wrappers. */

/** An id as the backend answers it or as a page query carries it (text). */
export type Id = number | string

/** Parameters a wrapper sends as the caller gives them. */
export type Params = Record<string, unknown>

/** An answer whose fields no page reads by name yet. */
export type BackendRecord = Record<string, unknown>

/** One page of a paged list request. */
export type PageParams = { pageIndex: number; pageSize: number }

/** The envelope that requests to the gateway backend wrap their fields in. */
export type GatewayBody<T extends Params = Params> = { body: T }
