/** The rules of a typed service address, shared by the address form and the service-card purchase. */
import type { PlaceSuggestion, UserAddressRecord } from '@/utils/api'
import { isLooseMobile } from '@/utils/tools'

/** Only the last street input within this time asks for suggestions. */
export const SUGGEST_DELAY_MS = 500
const REGION_SUFFIXES = /辖区|辖县/g

/** A form with nothing typed yet. */
export function emptyAddress(): UserAddressRecord {
  return {
    contactName: '',
    contactPhone1: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
    countryId: '',
    countryName: '',
    street: '',
    address: '',
    latitude: '',
    longitude: '',
  }
}

/** The fields the rules read. */
export interface TypedAddress {
  contactName?: string
  contactPhone1?: string
  street?: string
  address?: string
}

/** The first thing a save may not go with, as its toast; '' when the form is complete. */
export function formProblem(address: TypedAddress): string {
  if (!address.contactName) return '请输入联系人！'
  if (!address.contactPhone1) return '请输入联系手机号码！'
  if (!isLooseMobile(address.contactPhone1)) return '请输入正确的手机号码！'
  if (!address.street) return '请输入具体地址！'
  if (!address.address) return '请输入门牌号！'
  return ''
}

/** The region the suggestions are asked in: the city, else the province, without "辖区" and "辖县". */
export function suggestionRegion(address: { cityName?: unknown; provinceName?: unknown }): string {
  return String(address.cityName || address.provinceName || '').replace(REGION_SUFFIXES, '')
}

/** What a chosen suggestion writes into the form. */
export function streetOfPlace(place: PlaceSuggestion) {
  return {
    longitude: place.location?.lng ?? '',
    latitude: place.location?.lat ?? '',
    street: place.name,
    countryName: place.district ?? '',
    countryId: '',
  }
}
