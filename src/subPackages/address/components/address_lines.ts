/** How an address row writes an address. */
import type { UserAddressRecord } from '@/utils/api'

/** A municipality names its province and city alike and writes neither before the street. */
export function fullAddressLine(address: UserAddressRecord): string {
  if (address.provinceName === address.cityName) return `${address.street}${address.address}`
  return [address.provinceName, address.cityName, address.countryName, address.street, address.address]
    .map((part) => part ?? '')
    .join('')
}

/** A mobile of exactly 11 digits shows its first 3 and last 4; anything else as it is. */
export function rowPhone(phone: string | undefined): string {
  if (!phone) return ''
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}
