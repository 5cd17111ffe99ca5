/**
 * The service city: located from the device position through the backend, set by hand from the
 * city pages, with Chongqing as the fallback, and whether the brand serves it.
 */
import { useGlobalStore, type LocationCity } from '@/config/store'
import { platform } from '@/platform'
import type { LocationResult } from '@/platform/types'
import { checkOnlineStatus } from '@/utils/api'
import { afterAgreement } from '@/utils/consent'
import { errorHelper } from '@/utils/error_helper'
import { apiRequest } from '@/utils/request'

/** The backend's record of a position. */
export interface LocationAnswer {
  provinceId: string
  provinceName: string
  cityId: number
  cityName: string
  countyName?: string
  street?: string
  streetNumber?: string
  formattedAddress?: string
  latitude: number | string
  longitude: number | string
  [field: string]: unknown
}

/** The service city made from a position: no `firstLetter`, with the position it came from. */
export interface LocatedCity {
  cityId: number
  cityName: string
  latitude: number | string
  longitude: number | string
  provinceId: string
  provinceName: string
}

/** A service city as `setAddress` takes it: located, chosen from a list, or the fallback. */
export type ServiceCity = LocatedCity | LocationCity | Record<string, unknown>

export const DEFAULT_CITY: Readonly<LocationCity> = Object.freeze({
  provinceId: '500000',
  provinceName: '重庆',
  cityId: 500100,
  cityName: '重庆',
  firstLetter: 'C',
})

const LOCATION_FAILED = '定位失败！'

interface RequestFlags {
  /** the start-up location belongs to the app, not to the page that happens to be shown */
  keepOnPageHide?: boolean
}

/**
 * What a location gives: `city` and `serviceCity` keep the coordinates and give the city record,
 * `answer` and `answerToo` the backend's whole answer.
 */
export const LocateMode = { city: 1, serviceCity: 3, answer: 4, answerToo: 5 } as const

function requestCityInfo(
  longitude: number | string,
  latitude: number | string,
  mode: number,
  flags: RequestFlags,
): Promise<LocationAnswer | LocatedCity> {
  return apiRequest<LocationAnswer>({
    url: 'addr/getAddressAndLocationInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { latitude, longitude },
    ...flags,
  }).then(
    (answer) => {
      if (mode === LocateMode.answer || mode === LocateMode.answerToo) return answer
      const { cityId, cityName, provinceId, provinceName } = answer
      return {
        cityId,
        cityName,
        latitude: answer.latitude,
        longitude: answer.longitude,
        provinceId,
        provinceName,
      }
    },
    (error: unknown) => {
      console.log('定位城市查询失败', error)
      throw false
    },
  )
}

async function locate(mode: number, flags: RequestFlags): Promise<unknown> {
  // a first start asks for the position only once the privacy agreement is accepted
  if (!(await afterAgreement())) throw LOCATION_FAILED
  const [error, position] = await platform.getLocation({ type: 'wgs84' })
  if (error || !position) throw error ?? LOCATION_FAILED
  const { longitude, latitude } = position
  if (mode === LocateMode.city || mode === LocateMode.serviceCity) {
    useGlobalStore().commit('setLngLat', { lng: String(longitude), lat: String(latitude) })
    return requestCityInfo(longitude, latitude, LocateMode.serviceCity, flags)
  }
  if (mode === LocateMode.answer) return requestCityInfo(longitude, latitude, LocateMode.answer, flags)
  return position
}

/**
 * The device position (WGS-84) by mode: 1 and 3 keep the coordinates and give the city record,
 * 4 the backend's whole answer, any other mode the platform's position. Fails with the platform's
 * error (or "定位失败！"), or with false when the backend cannot name the city.
 */
function getAddressFromApi(mode: 1 | 3): Promise<LocatedCity>
function getAddressFromApi(mode: 4): Promise<LocationAnswer>
function getAddressFromApi(mode?: number): Promise<LocatedCity | LocationAnswer | LocationResult>
function getAddressFromApi(mode = 1): Promise<unknown> {
  return locate(mode, {})
}

/** The city of a position (modes 4 and 5: the whole answer); fails with false, logged. */
function getCityInfo(
  longitude: number | string,
  latitude: number | string,
  mode: 4 | 5,
): Promise<LocationAnswer>
function getCityInfo(
  longitude: number | string,
  latitude: number | string,
  mode?: number,
): Promise<LocatedCity>
function getCityInfo(
  longitude: number | string,
  latitude: number | string,
  mode = 3,
): Promise<LocationAnswer | LocatedCity> {
  return requestCityInfo(longitude, latitude, mode, {})
}

/**
 * Sets a city: kind "1" only the city of the address being edited; anything else the service city
 * (storage `address` and the store). Then goes back `back` pages unless it is 0.
 */
function setAddress(city: ServiceCity, back = 1, kind: string | number = ''): void {
  const store = useGlobalStore()
  if (String(kind) === '1') {
    store.commit('setAddressCity', city)
  } else {
    platform.setStorageSync('address', city)
    store.commit('setLocationCity', city)
  }
  if (back !== 0) void platform.navigateBack({ delta: back })
}

/**
 * Locates the service city and sets it without leaving the page; when locating or the backend
 * fails, Chongqing. Never fails; gives the city it set.
 */
async function getAddressFromStorage(mode = 1): Promise<ServiceCity> {
  let city: ServiceCity
  try {
    city = (await locate(mode, { keepOnPageHide: true })) as ServiceCity
  } catch (error) {
    console.log('定位失败，使用默认城市', error)
    city = { ...DEFAULT_CITY }
  }
  setAddress(city, 0)
  return city
}

/** Whether the brand serves the service city; the request fails to the caller and changes nothing. */
async function checkCityOpen(): Promise<boolean> {
  const open = await checkOnlineStatus()
  useGlobalStore().commit('setOpenCity', open)
  return open
}

export const locationHelper = {
  getAddressFromApi,
  getCityInfo,
  getAddressFromStorage,
  setAddress,
  checkCityOpen,
  /** the storage key `isDisableAlert` as read at start; nothing else reads it */
  get isDisableAlert(): unknown {
    return errorHelper.isDisableAlert
  },
}
