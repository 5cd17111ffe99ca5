// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

const BASE = 'http://backend.test'

/**
 * Posts the credentials and an optional picture as a multipart form. No content-type header is
 * set, because Request derives it from the FormData together with the boundary.
 */
async function upload(
  backend: ReturnType<typeof createBackend>,
  fields: Record<string, string>,
  file?: Blob,
) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  if (file) form.append('file', file, 'a.jpg')
  const response = await backend.app.fetch(
    new Request(`${BASE}/tapi/api/file/uploadImage`, { method: 'POST', body: form }),
  )
  return (await response.json()) as Envelope<{ url: string } | null>
}

describe('image upload', () => {
  test('takes a picture with the issued credentials and serves it back; other credentials are refused', async () => {
    const backend = createBackend({ settings: { testControl: false } })
    const token = backend.state.sessions.createSession({ userId: 'u1', mobile: '13800000000' })
    // Only issuing the credentials needs the session token; the upload itself is sent without one
    // and relies on the form fields.
    const key = (await (
      await backend.app.fetch(
        new Request(`${BASE}/saas/bs/image/getUploadImageAccessKey`, { headers: { token } }),
      )
    ).json()) as Envelope<Record<string, string>>
    const picture = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })

    const stored = await upload(backend, key.data, picture)
    expect(stored.status).toBe(200)
    // The scheme and host of the answered address are replaced with the test's own, leaving the
    // path that names the picture.
    const served = await backend.app.fetch(new Request(stored.data!.url.replace(/^http:\/\/[^/]+/, BASE)))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3])

    // One wrong field is enough: the key id and security token are still the issued ones.
    const forged = await upload(backend, { ...key.data, accessKeySecret: 'guess' }, picture)
    expect(forged).toMatchObject({ status: 40101, data: null })
    // The same credentials are used again, so this 400 is about the missing file and not the key.
    const noFile = await upload(backend, key.data)
    expect(noFile.status).toBe(400)
  })
})
