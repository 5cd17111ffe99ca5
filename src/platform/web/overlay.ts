import { reactive } from 'vue'
import type { ActionSheetOptions } from '../types'

export interface StandInRequest {
  id: number
  /** what the phone would do here, e.g. "微信支付" */
  service: string
  detail: string
  choose(success: boolean): void
}

export interface ActionSheetRequest {
  id: number
  options: ActionSheetOptions
  choose(index: number): void
}

/** What the web adapter draws above the pages: stand-in sheets and action sheets. */
export const overlayState = reactive({
  standIns: [] as StandInRequest[],
  actionSheets: [] as ActionSheetRequest[],
})

let nextId = 1

/** Asks the person to play the phone's part: succeed or cancel. */
export function askStandIn(service: string, detail = ''): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++
    overlayState.standIns.push({
      id,
      service,
      detail,
      choose(success) {
        overlayState.standIns = overlayState.standIns.filter((request) => request.id !== id)
        resolve(success)
      },
    })
  })
}

/** Resolves with the tapped index, or -1 when the sheet is dismissed. */
export function askActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const id = nextId++
    overlayState.actionSheets.push({
      id,
      options,
      choose(index) {
        overlayState.actionSheets = overlayState.actionSheets.filter((request) => request.id !== id)
        resolve(index)
      },
    })
  })
}
