/** The city page's hot cities and its keyword search by characters or pinyin. */
import { match } from 'pinyin-pro'
import type { CityLetterGroup, CityRecord } from '@/utils/api'

export const HOT_CITIES: readonly CityRecord[] = [
  { cityId: 500100, cityName: '重庆', provinceId: '500000', provinceName: '重庆', firstLetter: 'C' },
  { cityId: 510100, cityName: '成都市', provinceId: '510000', provinceName: '四川省', firstLetter: 'C' },
  { cityId: 110100, cityName: '北京', provinceId: '110000', provinceName: '北京', firstLetter: 'B' },
  { cityId: 310100, cityName: '上海', provinceId: '310000', provinceName: '上海', firstLetter: 'S' },
  { cityId: 440100, cityName: '广州市', provinceId: '440000', provinceName: '广东省', firstLetter: 'G' },
  { cityId: 440300, cityName: '深圳市', provinceId: '440000', provinceName: '广东省', firstLetter: 'S' },
]

/** Whether a keyword names the city: part of its name, or its pinyin (whole, initials or mixed). */
export function cityMatches(cityName: string, keyword: string): boolean {
  if (cityName.includes(keyword)) return true
  return match(cityName, keyword) !== null
}

/** The matching cities of every letter group, in the groups' order. */
export function searchCities(groups: CityLetterGroup[], keyword: string): CityRecord[] {
  return groups.flatMap((group) =>
    (group.cityList ?? []).filter((city) => cityMatches(city.cityName, keyword)),
  )
}
