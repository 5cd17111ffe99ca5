import { reactive } from 'vue'
import type { PageRuntime } from '../runtime/pageRuntime'
import type { ActionSheetOptions } from '../types'

export interface StandInRequest {
  id: number
  /** the page that asked; the sheet closes when it leaves */
  pageId?: number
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
  pageId?: number
  options: ActionSheetOptions
  choose(index: number): void
}

/** What the web adapter draws above the pages: stand-in sheets and action sheets. */
export const overlayState = reactive({
  standIns: [] as StandInRequest[],
  actionSheets: [] as ActionSheetRequest[],
})

let nextId = 1
let topPageId: () => number | undefined = () => undefined

/**
 * Sheets belong to the page that opened them, as the phone's own do: once that page is no
 * longer the one shown (back, a redirect, a tab switch, a new page over it), its sheets close,
 * answering as if the person had cancelled them.
 */
export function closeSheetsWithTheirPage(runtime: PageRuntime): void {
  topPageId = () => runtime.top?.id
  runtime.onStackChange(() => {
    const top = topPageId()
    const left = (request: { pageId?: number }) => request.pageId !== undefined && request.pageId !== top
    overlayState.standIns.filter(left).forEach((request) => request.choose(false))
    overlayState.actionSheets.filter(left).forEach((sheet) => sheet.choose(-1))
  })
}

/** Asks the person to play the phone's part: succeed or cancel. */
export function askStandIn(service: string, detail = ''): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++
    overlayState.standIns.push({
      id,
      pageId: topPageId(),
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
      pageId: topPageId(),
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
      pageId: topPageId(),
      options,
      choose(index) {
        overlayState.actionSheets = overlayState.actionSheets.filter((request) => request.id !== id)
        resolve(index)
      },
    })
  })
}
