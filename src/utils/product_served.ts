/** Whether a product may be ordered in a city, told to the user when it may not. */
import { platform } from '@/platform'
import { productApi, type Id } from '@/utils/api'
import { ignoreRequestFailure } from '@/utils/request_failure'

const NOT_SERVED = 1

/**
 * Asks the backend; a product not served shows the modal with the city's name. A failed check
 * (shown by the request client) counts as not served, so nothing is chosen on a guess.
 */
export async function productServedIn(
  productId: Id,
  city: { cityId: Id; cityName: string },
): Promise<boolean> {
  let answer: unknown
  try {
    answer = await productApi.verifyProductByAddress({ productId, cityId: city.cityId })
  } catch (error) {
    ignoreRequestFailure(error)
    return false
  }
  if (Number(answer) !== NOT_SERVED) return true
  void platform.showModal({
    content: `非常抱歉，该服务尚未在“${city.cityName}”开通，请尝试修改后重试。`,
    showCancel: false,
    confirmText: '我知道了',
  })
  return false
}
