import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { latestRelease, packageBytes } from '../../fixtures/releases'

export const appPackageRoutes = new Hono<BackendEnv>()

/** The Android package of the newest release, as the update check links it. */
appPackageRoutes.get(`/app/${latestRelease.packageFile}`, (c) =>
  c.body(packageBytes.slice(), 200, {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(packageBytes.length),
  }),
)
