/*
 * Issues short-lived upload credentials and takes, stores and serves pictures, all in memory.
 * issueUploadKey puts a key in the backend's store; the upload route checks the form against that
 * key before it looks at the file, then answers an address that the picture route serves. Keys and
 * files hang on the backend's state object and go away with it.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import type { BackendState } from '../../state'

export const uploadRoutes = new Hono<BackendEnv>()

/** The largest picture taken, in bytes; the refusal names this number. */
export const UPLOAD_LIMIT_BYTES = 5_242_880
export const UploadStatus = { refused: 400, credentials: 40101 } as const

/**
 * 15 minutes, or 900,000 ms. A key may serve several uploads in that time, since an upload doesn't
 * remove it.
 */
const KEY_TTL_MS = 15 * 60_000
/** Pictures kept at once; the oldest go first. */
const FILE_LIMIT = 200

interface UploadKey {
  accessKeySecret: string
  securityToken: string
  expiresAt: number
}

interface StoredFile {
  type: string
  bytes: Uint8Array
}

interface UploadStore {
  keys: Map<string, UploadKey>
  files: Map<string, StoredFile>
}

// per backend, so two backends of one test run share nothing
const stores = new WeakMap<BackendState, UploadStore>()

/**
 * The store is made on first use, so issuing, uploading and serving can come in any order.
 */
function storeOf(state: BackendState): UploadStore {
  let store = stores.get(state)
  if (!store) {
    store = { keys: new Map(), files: new Map() }
    stores.set(state, store)
  }
  return store
}

const hex = (bytes: number) => randomBytes(bytes).toString('hex')

/** Temporary credentials for the next uploads. */
export function issueUploadKey(state: BackendState, now = Date.now()) {
  const store = storeOf(state)
  // Expired keys are dropped only when a new one is issued, so the upload has to check the expiry
  // itself. Both treat a key as expired at the exact millisecond of expiresAt.
  for (const [id, key] of store.keys) if (key.expiresAt <= now) store.keys.delete(id)
  const accessKeyId = `STS.${hex(8).toUpperCase()}`
  const key: UploadKey = { accessKeySecret: hex(16), securityToken: hex(24), expiresAt: now + KEY_TTL_MS }
  store.keys.set(accessKeyId, key)
  return { accessKeyId, accessKeySecret: key.accessKeySecret, securityToken: key.securityToken }
}

/**
 * A missing field, or one sent as a file, becomes an empty string, which matches no issued value.
 */
const field = (value: unknown) => (typeof value === 'string' ? value : '')

/** One picture under the form field "file", with the credentials as form fields. */
uploadRoutes.post('/api/file/uploadImage', async (c) => {
  const store = storeOf(c.var.state)
  // A body that can't be parsed counts as an empty form and ends in the credentials refusal, not
  // in an exception.
  const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
  const key = store.keys.get(field(form.accessKeyId))
  if (
    !key ||
    key.expiresAt <= Date.now() ||
    key.accessKeySecret !== field(form.accessKeySecret) ||
    key.securityToken !== field(form.securityToken)
  ) {
    return fail(c, UploadStatus.credentials, '上传凭证已失效，请重新上传')
  }
  const file = form.file
  if (!(file instanceof File)) return fail(c, UploadStatus.refused, '请选择要上传的图片')
  // A picture of exactly the limit is still taken.
  if (file.size > UPLOAD_LIMIT_BYTES) {
    return fail(c, UploadStatus.refused, `上传失败：文件大小超过限制（最大${UPLOAD_LIMIT_BYTES}字节）`)
  }
  // A file without a type passes and is stored as image/jpeg.
  if (file.type && !file.type.startsWith('image/')) return fail(c, UploadStatus.refused, '只能上传图片文件')

  const id = hex(12)
  store.files.set(id, { type: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) })
  // A Map keeps insertion order, so its first key is the oldest picture. One upload adds one file,
  // so removing one brings 201 back to 200.
  if (store.files.size > FILE_LIMIT) store.files.delete(store.files.keys().next().value as string)
  const url = `${new URL(c.req.url).origin}/tapi/api/file/image/${id}`
  return ok(c, { url, size: file.size, name: file.name })
})

/** A stored picture. */
uploadRoutes.get('/api/file/image/:id', (c) => {
  const file = storeOf(c.var.state).files.get(c.req.param('id'))
  if (!file) return c.json({ status: EnvelopeStatus.notFound, message: '图片不存在', data: null }, 404)
  // The slice has a buffer of exactly the picture's length, and changes to it can't reach the
  // stored bytes.
  return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, { 'content-type': file.type })
})
