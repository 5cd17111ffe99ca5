/** What the entry page starts besides itself: install attribution and push. */
import { platform } from '@/platform'
import type { InstallData } from '@/platform/types'
import { slsMethods } from '@/utils/tracking'
import { getEdition, saveSourceChannel, type SourceQuery } from '@/utils/tools'
import { pushClient } from '@/utils/push_client'

/** The install plugin may hand its data as JSON text in `bindData`; ours gives the link's query text. */
type AttributionRecord = Partial<InstallData> & { bindData?: unknown }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The attribution data of a plugin answer. JSON text that is not a record (or not JSON at all)
 * counts as no data, so a broken install link never stops the start. The query-text parser is
 * fetched only for an answer that carries query text: the entry script, which this module is in,
 * does not hold it.
 */
export async function parseBindData(record: AttributionRecord | null | undefined): Promise<SourceQuery> {
  if (!record) return {}
  if (typeof record.bindData === 'string' && record.bindData) {
    try {
      const parsed: unknown = JSON.parse(record.bindData)
      return isRecord(parsed) ? parsed : {}
    } catch {
      return {}
    }
  }
  if (!record.paramsData) return {}
  const { parseQuery } = await import('@/utils/tools/parse_query')
  return parseQuery(record.paramsData) as SourceQuery
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The cold-launch record with the search-ads attribution of the install (iOS only). */
export function slsTrack(data: SourceQuery): void {
  const adPackage: Record<string, unknown> = {}
  if (platform.getSystemInfoSync().platform !== 'android') {
    adPackage.asa_package = {
      attribution: text(data.attribution),
      org_id: data.orgId,
      campaign_id: data.campaignId,
      convert_type: data.conversionType,
      click_time: data.clickDate,
      group_id: data.adGroupId,
      area_code: data.countryOrRegion,
      key_word_id: data.keywordId,
    }
  }
  void slsMethods(
    { event_id: 'GLOBAL_APP_COLDLAUNCH', event_type: 'custom', business_package: { ad_package: adPackage } },
    'event_tracking',
  )
}

/** Install attribution, in the main edition only; a failing plugin never stops the start. */
export function setOpenInstall(): void {
  if (getEdition() !== '') return
  try {
    platform.attributionInit()
    platform.onAttributionWakeUp((data) => {
      parseBindData(data)
        .then(saveSourceChannel)
        .catch((error: unknown) => console.log('唤起来源读取失败', error))
    })
    void platform
      .getAttributionInstallData()
      .then(async ([error, data]) => {
        if (error) return
        const bind = await parseBindData(data)
        slsTrack(bind)
        saveSourceChannel(bind)
      })
      .catch((error: unknown) => console.log('安装来源查询失败', error))
  } catch (error) {
    console.log('安装来源插件不可用', error)
  }
}

export function setUniPush(): void {
  void pushClient.init()
  pushClient.addEvent()
}
