import { reactive } from 'vue'
import type { ActionSheetOptions } from '../types'

export interface StandInRequest {
  id: number
  /** what the phone would do here, e.g. "微信支付" */
  service: string
  detail: string
  choose(success: boolean): void
  /** named outcomes offered in place of success and cancel, picked by index */
  choices?: string[]
  pick?(index: number): void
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

/** Asks the person to pick one of the phone's named outcomes; resolves with its index. */
export function askStandInChoice(service: string, detail: string, choices: string[]): Promise<number> {
  return new Promise((resolve) => {
    const id = nextId++
    const pick = (index: number) => {
      overlayState.standIns = overlayState.standIns.filter((request) => request.id !== id)
      resolve(index)
    }
    overlayState.standIns.push({
      id,
      service,
      detail,
      choices,
      pick,
      choose: (success) => pick(success ? 0 : -1),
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
