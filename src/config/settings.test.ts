/*
 * Checks that one backend address reaches the settings built from it, and that a more specific
 * variable overrides it. Settings are computed once, at import, so a test stubs its variables
 * first and then calls `freshSettings`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

async function freshSettings() {
  // Without the reset, the import would return the cached module, still holding values read under
  // an earlier test's variables.
  vi.resetModules()
  return (await import('./settings')).settings
}

/** Every setting that names the stand-in backend, as text. */
function backendSettings(settings: Awaited<ReturnType<typeof freshSettings>>): string[] {
  return [
    ...Object.values(settings.realm),
    ...Object.values(settings.h5URL),
    ...Object.values(settings.h5BillBase),
    settings.defaultProduct,
    settings.productImageBase,
    settings.logService.host,
    ...settings.updatePackageHosts.map((host) => `http://${host}/`),
  ]
}

describe('the backend address', () => {
  afterEach(() => vi.unstubAllEnvs())

  test('one address moves every setting that names the backend', async () => {
    // The stub ends in "/" on purpose: the settings strip it before appending paths, so the log
    // host must come out with a single slash before "sls".
    vi.stubEnv('VITE_BACKEND_ORIGIN', 'http://localhost:3100/')
    const settings = await freshSettings()
    const values = backendSettings(settings)
    expect(values.filter((value) => !value.startsWith('http://localhost:3100/'))).toEqual([])
    expect(settings.realm.prod).toBe('http://localhost:3100/')
    expect(settings.logService.host).toBe('http://localhost:3100/sls')
    expect(settings.updatePackageHosts).toEqual(['localhost:3100'])
  })

  test('without it the settings name the backend on port 3000; a setting of its own still wins', async () => {
    vi.stubEnv('VITE_API_REALM_PRE', 'https://api.example.test/')
    const settings = await freshSettings()
    expect(settings.realm.pre).toBe('https://api.example.test/')
    expect(settings.realm.dev).toBe('http://localhost:3000/')
    expect(settings.h5BillBase.prod).toBe('http://localhost:3000/bill/')
    expect(settings.updatePackageHosts).toEqual(['localhost:3000'])
  })
})
