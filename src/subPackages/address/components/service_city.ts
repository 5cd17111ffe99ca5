/** The service city switched by an address choice in the ordering flow. */
import { useGlobalStore, type LocationCity } from '@/config/store'
import type { CityRecord } from '@/utils/api'
import { locationHelper } from '@/utils/address_info'

/**
 * Makes a city the service city and refreshes whether the brand serves it, so the order never
 * offers a closed city as open. Fails with the open-city request; the city stays switched.
 */
export async function switchServiceCity(city: CityRecord | LocationCity): Promise<void> {
  useGlobalStore().commit('setLocationCity', { ...city })
  await locationHelper.checkCityOpen()
}
