import { useGlobalStore } from '@/config/store'
import { navigateToLogin } from '@/utils/base_user_info'
import { apiRequest } from '@/utils/request'

/**
 * The tariff type of a product before it is ordered (3: quotation wizard, 5:
 * fixed-price wizard). Without a session it opens the login page and gives
 * nothing; a failed request counts as an ordinary product, 1.
 */
export async function checkTariffType(showProductId: string | number): Promise<number | undefined> {
  if (!useGlobalStore().state.userInfo?.token) {
    navigateToLogin()
    return undefined
  }
  try {
    return await apiRequest<number>({
      url: 'advance/quotation/getTariffType',
      method: 'GET',
      data: { showProductId },
      showLoading: true,
    })
  } catch {
    console.log('检查报价试点调用失败了！')
    return 1
  }
}
