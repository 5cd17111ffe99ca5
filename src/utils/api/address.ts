/**
 * Service addresses, cities and place suggestions (`addressApi`). The backend defines the
 * address writes as GET requests, so they travel as query parameters.
 */
import { apiRequest } from '@/utils/request'
import type { BackendRecord, Id, Params } from './types'

/** `defaultFlag` and `newestDefaultFlag` of an address: the user's default address or not. */
export const DefaultFlag = { notDefault: 1, isDefault: 2 } as const

/** A service address. */
export interface UserAddressRecord {
  /** absent on a new address */
  addrId?: Id
  contactName: string
  contactPhone1: string
  contactPhone2?: string
  provinceId: Id
  provinceName: string
  cityId: Id
  cityName: string
  countryId?: Id
  countryName?: string
  street: string
  /** building and door number */
  address: string
  latitude: number | string
  longitude: number | string
  /** sent on save (`DefaultFlag`) */
  defaultFlag?: number
  /** answered (`DefaultFlag`) */
  newestDefaultFlag?: number
  isCard?: boolean
}

export type NewUserAddress = Omit<UserAddressRecord, 'addrId' | 'newestDefaultFlag'>
export type SavedUserAddress = UserAddressRecord & { addrId: Id }

export interface PlaceSuggestion {
  uid: string
  name: string
  province?: string
  city?: string
  district?: string
  location?: { lat: number; lng: number }
}

/** A city, the same shape as the store's service city. */
export interface CityRecord {
  cityId: Id
  cityName: string
  provinceId: Id
  provinceName: string
  /** initial of the name's pinyin, upper case */
  firstLetter?: string
}

/** The cities of one initial, as the city list answers them. */
export interface CityLetterGroup {
  firstLetter: string
  cityList: CityRecord[]
}

/** Spread into a record so the address type passes as request parameters. */
const fields = (record: object): Params => ({ ...record })

function listUserAddress(data?: Params): Promise<UserAddressRecord[] | null> {
  return apiRequest({ url: 'user/addr/listUserAddress', method: 'GET', data, showLoading: true })
}

function addUserAddress(address: NewUserAddress): Promise<SavedUserAddress> {
  return apiRequest({
    url: 'user/addr/addUserAddress',
    method: 'GET',
    data: fields(address),
    showLoading: true,
  })
}

function modifyUserAddress(address: SavedUserAddress): Promise<SavedUserAddress> {
  return apiRequest({
    url: 'user/addr/modifyUserAddress',
    method: 'GET',
    data: fields(address),
    showLoading: true,
  })
}

function deleteUserAddress(data: { addrId: Id }): Promise<unknown> {
  return apiRequest({ url: 'user/addr/deleteUserAddress', method: 'GET', data, showLoading: true })
}

/** A record without `addrId`, or nothing, when the user has no default address. */
function getUserDefaultAddress(data?: Params): Promise<UserAddressRecord | null> {
  return apiRequest({ url: 'user/addr/getUserDefaultAddress', method: 'GET', data, showLoading: true })
}

function getOrderSubmitAddress(data: { bizNo: string }): Promise<UserAddressRecord | null> {
  return apiRequest({ url: 'addr/getOrderSubmitAddress', method: 'GET', apiUrl: 'apiUserApp', data })
}

function getCurrentArea(data?: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'area/getCurrentArea', method: 'GET', data, showLoading: true })
}

function getConfig(data?: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'weixin/getWeiXinJSSDKConfig', method: 'GET', data, showLoading: true })
}

function placeSuggestion(data: { keyword: string; region: string }): Promise<PlaceSuggestion[]> {
  return apiRequest({
    url: 'tapi/baiduMap2RemoteService/placeSuggestion',
    method: 'POST',
    apiUrl: 'apiBrock',
    data: { ...data, cityLimit: true },
  })
}

function getAllCity(): Promise<CityLetterGroup[] | null> {
  return apiRequest({
    url: 'common_data/api/listAllCityProvince',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data: { body: {} },
  })
}

/** true: the address may be edited or deleted (no running service is bound to it). */
function checkEditAddress(data: { addrId: Id }): Promise<boolean> {
  return apiRequest({ url: 'addr/checkEditAddress', method: 'GET', apiUrl: 'apiUserApp', data })
}

export const addressApi = {
  listUserAddress,
  addUserAddress,
  modifyUserAddress,
  deleteUserAddress,
  getUserDefaultAddress,
  getOrderSubmitAddress,
  getCurrentArea,
  getConfig,
  placeSuggestion,
  getAllCity,
  checkEditAddress,
} as const
