/**
 * The step protocol both valuation wizards speak: the step table entries, what a picked option
 * contributes to later requests, how a step request is built, re-selection and the walk over a
 * first-pass reply. The wizards differ only in the rules `WizardKind` names.
 */
import type { BackendRecord, Id, QuotationDetailItem, QuotationStep } from '@/utils/api'

export type WizardKind = 'fixed' | 'quotation'

/** The product a wizard prices. */
export interface ShownProductContext {
  showProductId: Id
  showProductName: string
  showServiceCategId: Id
  showCategOneId: Id | undefined
  showCategTwoId: Id
}

export const CONTEXT_KEYS = [
  'showProductId',
  'showProductName',
  'showServiceCategId',
  'showCategOneId',
  'showCategTwoId',
] as const

export const StepStatus = { unreached: 0, finished: 1, choosingAgain: 2 } as const
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus]

export interface StepEntry {
  step: number
  type: string
  title: string
  place: string
  /** percentage shown in the progress list (the key is spelled so) */
  progess: number
  status: StepStatus
  name: string
  nameKey: string
  tipsKey?: string
  quotationKey?: string
  data: Record<string, unknown>
  /** fixed price: the not-clear code a save at this step carries */
  unclearType?: number
  /** quotation wizard: the extra "cannot tell" option */
  unclearData?: { title: string; tips?: string }
}

export type StepSeed = Omit<StepEntry, 'status' | 'name' | 'data'>

export function stepTable(seeds: readonly StepSeed[]): StepEntry[] {
  return seeds.map((seed) => ({ ...seed, status: StepStatus.unreached, name: '', data: {} }))
}

/** An option of a step as the backend sends it. */
export type StepOption = BackendRecord

/** The quotation wizard's fault (3) and service (4) steps go into `quotationDetailList`. */
const DETAIL_STEPS = [3, 4]

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What a finished step contributes to every later request. */
export function stepData(kind: WizardKind, step: number, option: StepOption): Record<string, unknown> {
  switch (step) {
    case 1:
      return {
        showProductId: option.productId,
        showServiceCategId: option.servCategId,
        showCategTwoId: option.categId,
        showCategOneId: option.categOneId,
        showProductName: option.name,
      }
    case 2:
      return { brandId: option.brandId, brandName: option.name }
  }
  if (kind === 'quotation') {
    if (DETAIL_STEPS.includes(step))
      return {
        itemId: option.itemId,
        itemName: option.itemName,
        quantity: 1,
        typeId: option.itemCategId,
        unit: option.unit,
      }
    if (step === 5)
      return { categTwoId: option.categId, categTwoName: option.categName, servCategId: option.servCategId }
    return {
      productId: option.productId,
      productName: option.productName,
      productTarifName: option.productTariffName,
    }
  }
  if (step === 3)
    return {
      phenomenonId: option.phenId,
      phenomenonName: option.phenName,
      categTwoId: option.categId,
      categTwoName: option.categName,
      servCategId: option.servCategId,
    }
  if (step === 4)
    return {
      productId: option.productId,
      productName: option.productName,
      productTarifName: option.productTariffName,
      servCategId: option.servCategId,
      categTwoId: option.categId,
      categTwoName: option.categName,
    }
  const items = Array.isArray(option.itemList) ? (option.itemList as BackendRecord[]) : []
  return {
    productId: option.productId,
    productName: option.productName,
    productTarifName: option.productTariffName,
    categTwoId: option.categId,
    categTwoName: option.categName,
    quotationDetailList: items.map((item) => ({
      ...item,
      quantity: 1,
      unit: item.itemUnit,
      typeId: item.itemTypeId,
    })),
  }
}

/** Marks a step finished with an option: its name and its data. */
export function finishStep(entry: StepEntry, name: unknown, data: Record<string, unknown>): void {
  entry.status = StepStatus.finished
  entry.name = text(name)
  entry.data = data
}

/**
 * The data of the finished steps merged in step order; the quotation wizard collects its fault
 * and service steps into `quotationDetailList` instead.
 */
export function finishedData(kind: WizardKind, steps: readonly StepEntry[]): Record<string, unknown> {
  const merged: Record<string, unknown> = {}
  const details: QuotationDetailItem[] = []
  for (const entry of steps) {
    if (entry.status !== StepStatus.finished) continue
    if (kind === 'quotation' && DETAIL_STEPS.includes(entry.step)) {
      if (Object.keys(entry.data).length) details.push(entry.data as unknown as QuotationDetailItem)
    } else Object.assign(merged, entry.data)
  }
  if (details.length) merged.quotationDetailList = details
  return merged
}

/** The body of a step request: the step, the finished steps' data, then the context over all. */
export function stepRequest(
  kind: WizardKind,
  step: number,
  steps: readonly StepEntry[],
  context: Partial<ShownProductContext>,
): Record<string, unknown> {
  return { step, checkTariffType: 1, ...finishedData(kind, steps), ...context }
}

/** Choosing again from the step at `index`: it is being chosen, every later one unreached. */
export function reopenFrom(steps: StepEntry[], index: number): void {
  steps.forEach((entry, at) => {
    if (at < index) return
    entry.status = at === index ? StepStatus.choosingAgain : StepStatus.unreached
    entry.name = ''
    entry.data = {}
  })
}

/** The step asked for after a choice at `step`: the fixed-price wizard skips its category step. */
export function nextStep(kind: WizardKind, step: number): number {
  return kind === 'fixed' && step === 3 ? 5 : step + 1
}

export const optionsOf = (entry: QuotationStep): StepOption[] =>
  Array.isArray(entry.dataList) ? entry.dataList : []

/** What the walk over a first-pass reply asks its wizard to do. */
export interface WalkHandlers {
  /** pick an option of a step (an empty option when step 1 holds none for the context) */
  pick(entry: QuotationStep, option: StepOption): void
  /** request a step in first-pass mode */
  request(step: number): void
  /** show a step's options for the user to choose */
  show(entry: QuotationStep, options: StepOption[]): void
}

/**
 * Walks a first-pass reply entry by entry: steps with exactly one option are taken, a step-1
 * reply picks the context's product, and the fixed-price wizard takes its first phenomenon. A
 * request started here is answered after the rest of the reply was applied.
 */
export function walkFirstPass(
  kind: WizardKind,
  reply: readonly QuotationStep[],
  contextProductId: Id | undefined,
  handlers: WalkHandlers,
): void {
  for (const entry of reply) {
    const step = entry.step
    if (step === undefined || step === null) continue
    const options = optionsOf(entry)
    if (step === 1) {
      const own = options.find((option) => String(option.productId) === String(contextProductId))
      handlers.pick(entry, own ?? {})
      if (options.length > 1) handlers.request(nextStep(kind, 1))
    } else if (kind === 'fixed' && step === 3 && options.length) {
      handlers.pick(entry, options[0])
      if (options.length > 1) handlers.request(nextStep(kind, 3))
    } else if (options.length === 1) {
      handlers.pick(entry, options[0])
      if (kind === 'fixed' && step === 4) handlers.request(5)
    } else handlers.show(entry, options)
  }
}

/** The closing entry of a reply: its last one, when it answers no step. */
export function closingEntry(reply: readonly QuotationStep[]): QuotationStep | undefined {
  const last = reply.at(-1)
  return last && (last.step === undefined || last.step === null) ? last : undefined
}
