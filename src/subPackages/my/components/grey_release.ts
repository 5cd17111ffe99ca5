/**
 * The grey-release switch of the settings page: while it is on, requests to the backends that the
 * "ab" tag lists carry the `abTag` header (the request client adds it). It lives in the store
 * only, so every start begins with it off.
 */
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import { useGlobalStore } from '@/config/store'
import { platform } from '@/platform'
import { getAbTagUrls } from '@/utils/api'
import { backendBase } from '@/utils/request'
import type { BackendKey } from '@/utils/request_types'
import { ignoreRequestFailure } from '@/utils/request_failure'

const BACKENDS: readonly BackendKey[] = [
  'apiUserApp',
  'apiSaas',
  'apiTapi',
  'apiGateWay',
  'apiUac',
  'apiOpen',
  'apiAct',
  'apicCart',
  'apiBrock',
]

/** The bases that an address of the maker's web domain names. */
export function greyReleaseBases(urls: readonly string[]): string[] {
  const env = getEnvConfig()
  const bases = BACKENDS.map((backend) => backendBase(env, backend))
  return urls.flatMap((url) =>
    String(url).includes(settings.makerWebDomain) ? bases.filter((base) => String(url).includes(base)) : [],
  )
}

/** Off at once; on once the tag's addresses have answered (a failure leaves it off). */
export async function toggleGreyRelease(): Promise<void> {
  const store = useGlobalStore()
  if (store.state.abTagOpen) {
    store.commit('setAbtag', { abTagApiList: [], abTagOpen: false })
    void platform.showToast({ title: '灰度已关闭！', icon: 'none' })
    return
  }
  let answer
  try {
    answer = await getAbTagUrls({ tag: 'ab' })
  } catch (error) {
    ignoreRequestFailure(error)
    return
  }
  const urls = answer?.ab?.urls
  store.commit('setAbtag', {
    abTagApiList: greyReleaseBases(Array.isArray(urls) ? urls : []),
    abTagOpen: true,
  })
  void platform.showToast({ title: '灰度已开启！', icon: 'none' })
}
