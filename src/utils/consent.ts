/**
 * The privacy agreement of a first start on iOS. Until the person has accepted it, the app asks
 * for no location and sends no tracking record: what is asked for meanwhile waits, goes ahead once
 * the agreement is accepted, and is dropped when it is declined. Android (where the platform's own
 * prompt asked before the app ran) and a start after the acceptance go ahead at once.
 */
import { useGlobalStore, type GlobalStore } from '@/config/store'
import { platform } from '@/platform'

/** Storage key of the acceptance; only `true` counts. */
export const AGREEMENT_KEY = 'isHasShowAgree'

// per app: the test harness starts several apps in one module load
const waiting = new WeakMap<GlobalStore, Array<(accepted: boolean) => void>>()
const linkAfterAgreement = new WeakMap<GlobalStore, string>()

/** Whether this start still waits for the agreement: iOS, and no acceptance stored. */
export function agreementPending(): boolean {
  return platform.getSystemInfoSync().platform === 'ios' && platform.getStorageSync(AGREEMENT_KEY) !== true
}

/** Completes with true at once, or once the agreement is accepted; with false when it is declined. */
export function afterAgreement(): Promise<boolean> {
  if (!agreementPending()) return Promise.resolve(true)
  const store = useGlobalStore()
  return new Promise((resolve) => waiting.set(store, [...(waiting.get(store) ?? []), resolve]))
}

function settle(accepted: boolean): void {
  const store = useGlobalStore()
  const waiters = waiting.get(store) ?? []
  waiting.delete(store)
  for (const resolve of waiters) resolve(accepted)
}

/** The person accepted: stored, and what waited goes ahead. */
export function acceptAgreement(): void {
  platform.setStorageSync(AGREEMENT_KEY, true)
  settle(true)
}

/** The person declined (the app exits): what waited is dropped. */
export function declineAgreement(): void {
  settle(false)
}

/**
 * The page a first start was asked to open (a link, a reload): the entry page with the agreement
 * opens instead, and this page after the acceptance. Gives the url the start opens now.
 */
export function launchAfterAgreement(launchUrl: string | undefined, entryRoute: string): string | undefined {
  const route = launchUrl?.replace(/^\//, '').split('?')[0]
  if (!launchUrl || route === entryRoute || !agreementPending()) return launchUrl
  linkAfterAgreement.set(useGlobalStore(), launchUrl)
  return undefined
}

/** The page remembered by `launchAfterAgreement`, once. */
export function takeLinkAfterAgreement(): string | undefined {
  const store = useGlobalStore()
  const link = linkAfterAgreement.get(store)
  linkAfterAgreement.delete(store)
  return link
}
