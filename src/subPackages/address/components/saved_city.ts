/** Which city an address saved in the ordering flow makes the service city. */
import type { CityRecord, UserAddressRecord } from '@/utils/api'

type CityFields = Pick<UserAddressRecord, 'cityId' | 'cityName' | 'provinceId' | 'provinceName'>

/**
 * The saved address's own city: the city page's pick when it is that city (it keeps its
 * `firstLetter`), else the reply's city, the form's where the reply leaves a field out.
 */
export function savedAddressCity(
  picked: Partial<CityRecord>,
  saved: Partial<CityFields>,
  form: CityFields,
): CityRecord {
  const cityId = saved.cityId ?? form.cityId
  if (picked.cityId !== undefined && String(picked.cityId) === String(cityId))
    return { ...(picked as CityRecord) }
  return {
    cityId,
    cityName: saved.cityName ?? form.cityName,
    provinceId: saved.provinceId ?? form.provinceId,
    provinceName: saved.provinceName ?? form.provinceName,
  }
}
