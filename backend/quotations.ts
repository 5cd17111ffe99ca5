/**
 * The walks of the two wizards' step trees and the pricing of their quotations: both process
 * routes, the save and the cart read them. A walk answers from the step asked for, taking a
 * step with exactly one option and going on, and stops after a step with several options or
 * none; once every step is answered it closes with an entry without a step.
 */
import {
  familyOption,
  fixedModelsOf,
  fixedTreeOf,
  meterTreeOf,
  type FixedModel,
  type FixedTree,
  type MeterTree,
} from './fixtures/quotation_steps'
import { detailProduct } from './fixtures/product_detail'

export type Body = Record<string, unknown>

export interface StepAnswer {
  step: number | null
  dataList?: Record<string, unknown>[]
  tips?: string
  data?: Record<string, unknown> | null
}

/** A saved quotation, as `saveQuotation` and `getQuotationDetail` answer it. Amounts are fen. */
export type SavedQuotation = {
  quotationId: number
  quotationType: 1 | 2
  unclearType: number | ''
  fixedPrice: 1 | 2
  originalTotalAmount: number
  receivableTotalAmount: number
  earnestPrice: number
  discountAmount: number
  showProductId: number
  showProductName: string
  showServiceCategId?: unknown
  showCategOneId?: unknown
  showCategTwoId?: unknown
  brandId?: unknown
  brandName?: unknown
  phenomenonId?: unknown
  phenomenonName?: unknown
  categTwoId?: unknown
  categTwoName?: unknown
  servCategId?: unknown
  categId?: unknown
  categName?: unknown
  productId?: unknown
  productName?: unknown
  productTarifName?: unknown
  quotationDetailList: {
    typeId: unknown
    typeName?: string
    itemId: unknown
    itemName: string
    unit?: unknown
    quantity: number
  }[]
  itemList: { typeId: unknown; itemName: string }[]
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const list = (value: unknown): Body[] => (Array.isArray(value) ? (value as Body[]) : [])

// ---------------------------------------------------------------------------
// Quotation (meter) wizard

const METER_LAST_STEP = 6

function meterOptions(tree: MeterTree, step: number, body: Body): Body[] {
  switch (step) {
    case 1:
      return tree.family.flatMap((id) => familyOption(id) ?? [])
    case 2:
      return [...tree.brands]
    case 3:
      return tree.faults.map(({ price: _price, ...option }) => option)
    case 4:
      return tree.services.map(({ price: _price, brief: _brief, ...option }) => option)
    case 5:
      return tree.models.map(({ attributes: _attributes, ...option }) => option)
    default: {
      const model = tree.models.find((entry) => same(entry.categId, body.categTwoId))
      return (model?.attributes ?? []).map(({ surcharge: _surcharge, ...option }) => option)
    }
  }
}

/** What the app's pick of an option adds to the request, as the wizard itself would merge it. */
function meterAnswer(step: number, option: Body, body: Body): Body {
  if (step === 1)
    return {
      ...body,
      showProductId: option.productId,
      showProductName: option.name,
      showServiceCategId: option.servCategId,
      showCategTwoId: option.categId,
      showCategOneId: option.categOneId,
    }
  if (step === 2) return { ...body, brandId: option.brandId, brandName: option.name }
  if (step === 3 || step === 4) {
    const entry = {
      itemId: option.itemId,
      itemName: option.itemName,
      quantity: 1,
      typeId: option.itemCategId,
      unit: option.unit,
    }
    return { ...body, quotationDetailList: [...list(body.quotationDetailList), entry] }
  }
  if (step === 5)
    return {
      ...body,
      categTwoId: option.categId,
      categTwoName: option.categName,
      servCategId: option.servCategId,
    }
  return {
    ...body,
    productId: option.productId,
    productName: option.productName,
    productTarifName: option.productTariffName,
  }
}

/** The amounts of a meter quotation: the chosen items and the attribute's surcharge; a from-price while anything was left open. */
export function meterAmounts(tree: MeterTree | undefined, body: Body) {
  const base = detailProduct(Number(body.showProductId))?.price ?? 3000
  const items = [...(tree?.faults ?? []), ...(tree?.services ?? [])]
  const chosen = list(body.quotationDetailList).map((entry) =>
    items.find((option) => same(option.itemId, entry.itemId)),
  )
  const attribute = tree?.models
    .flatMap((model) => model.attributes)
    .find((entry) => same(entry.productId, body.productId))
  const complete = !body.unclearType && Boolean(attribute) && chosen.length > 0 && chosen.every(Boolean)
  if (!complete)
    return {
      fixedPrice: 1 as const,
      originalTotalAmount: base,
      receivableTotalAmount: base,
      earnestPrice: 0,
      discountAmount: 0,
    }
  const total = chosen.reduce((sum, option) => sum + (option?.price ?? 0), 0) + (attribute?.surcharge ?? 0)
  const discount = Math.min(tree?.discount ?? 0, total)
  return {
    fixedPrice: 2 as const,
    originalTotalAmount: total,
    receivableTotalAmount: total - discount,
    earnestPrice: 0,
    discountAmount: discount,
  }
}

/**
 * The meter walk from the step asked for; once every step is answered the quotation is saved
 * by `save` and the closing entry carries it.
 */
export function meterWalk(body: Body, save: (body: Body) => SavedQuotation): StepAnswer[] {
  const tree = meterTreeOf(Number(body.showProductId))
  if (!tree) return []
  const answers: StepAnswer[] = []
  let current = { ...body }
  for (let step = Math.max(1, Number(body.step) || 1); step <= METER_LAST_STEP; step++) {
    const options = meterOptions(tree, step, current)
    answers.push({ step, dataList: options })
    if (options.length !== 1) return answers
    current = meterAnswer(step, options[0], current)
  }
  answers.push({ step: null, data: save({ ...current, unclearType: '' }) })
  return answers
}

// ---------------------------------------------------------------------------
// Fixed-price wizard

const FIXED_LAST_STEP = 5

function chosenCategory(tree: FixedTree, body: Body) {
  return tree.categories.find((entry) => same(entry.productId, body.productId))
}

function fixedModelList(tree: FixedTree, body: Body): FixedModel[] {
  if (!tree.categories.length) return tree.models[0] ?? []
  const category = chosenCategory(tree, body)
  if (category) return tree.models[category.productId] ?? []
  // a priced request names the model itself: its category's list
  return (
    Object.values(tree.models).find((models) =>
      models.some((model) => same(model.productId, body.productId)),
    ) ?? []
  )
}

function fixedOptions(tree: FixedTree, step: number, body: Body): Body[] {
  switch (step) {
    case 1:
      return tree.family.flatMap((id) => familyOption(id) ?? [])
    case 2:
      return [...tree.brands]
    case 3:
      return [...tree.phenomena]
    case 4:
      return [...tree.categories]
    default:
      return fixedModelList(tree, body).map(
        ({ earnestPrice: _earnest, discount: _discount, ...option }) => option,
      )
  }
}

function fixedAnswer(step: number, option: Body, body: Body): Body {
  if (step === 1 || step === 2) return meterAnswer(step, option, body)
  if (step === 3)
    return {
      ...body,
      phenomenonId: option.phenId,
      phenomenonName: option.phenName,
      categTwoId: option.categId,
      categTwoName: option.categName,
      servCategId: option.servCategId,
    }
  if (step === 4)
    return {
      ...body,
      productId: option.productId,
      productName: option.productName,
      productTarifName: option.productTariffName,
      servCategId: option.servCategId,
      categTwoId: option.categId,
      categTwoName: option.categName,
    }
  return {
    ...body,
    productId: option.productId,
    productName: option.productName,
    productTarifName: option.productTariffName,
    quotationDetailList: list(option.itemList).map((entry) => ({
      ...entry,
      quantity: 1,
      typeId: entry.itemTypeId,
    })),
  }
}

/** The model a body chose at step 5, when it has its items. */
function chosenModel(tree: FixedTree | undefined, body: Body) {
  if (!tree || !list(body.quotationDetailList).length) return undefined
  return fixedModelsOf(tree).find((model) => same(model.productId, body.productId))
}

/** The fixed-price amounts: the model's items, or the inspection fee as a from-price for type 8. */
export function fixedAmounts(tree: FixedTree | undefined, body: Body) {
  const model = chosenModel(tree, body)
  const inspection = tree?.inspectionPrice ?? 5000
  if (Number(body.unclearType) === 8 || !model || model.itemType === 3)
    return {
      fixedPrice: 1 as const,
      originalTotalAmount: inspection,
      receivableTotalAmount: inspection,
      earnestPrice: 0,
      discountAmount: 0,
    }
  const total = model.itemList.reduce((sum, entry) => sum + entry.price, 0)
  const discount = Math.min(model.discount ?? 0, total)
  return {
    fixedPrice: 2 as const,
    originalTotalAmount: total,
    receivableTotalAmount: total - discount,
    earnestPrice: model.earnestPrice ?? 0,
    discountAmount: discount,
  }
}

export class Refusal extends Error {}

/**
 * The fixed-price walk. A request that already carries the model's items is priced: the model
 * step, then the closing price. A product with categories answers from its category step while
 * none is chosen.
 */
export function fixedWalk(body: Body): StepAnswer[] {
  const tree = fixedTreeOf(Number(body.showProductId))
  if (!tree) return []
  const refused = Object.entries(tree.refusedBrands).find(([id]) => same(id, body.brandId))
  if (refused) throw new Refusal(refused[1])
  let from = Math.max(1, Number(body.step) || 1)
  if (from >= 5 && chosenModel(tree, body))
    return [
      { step: 5, dataList: fixedOptions(tree, 5, body), tips: tree.modelTips },
      { step: null, data: fixedAmounts(tree, body) },
    ]
  if (from > 3 && tree.categories.length && !chosenCategory(tree, body) && !chosenModel(tree, body)) from = 4
  const answers: StepAnswer[] = []
  let current = { ...body }
  for (let step = from; step <= FIXED_LAST_STEP; step++) {
    if (step === 4 && !tree.categories.length) continue
    const options = fixedOptions(tree, step, current)
    answers.push({ step, dataList: options, ...(step === 5 ? { tips: tree.modelTips } : {}) })
    // the phenomenon is taken by the wizard itself, whatever the count
    if (step === 3 && options.length) {
      current = fixedAnswer(step, options[0], current)
      if (options.length > 1) return answers
      continue
    }
    if (options.length !== 1) return answers
    current = fixedAnswer(step, options[0], current)
  }
  answers.push({ step: null, data: fixedAmounts(tree, current) })
  return answers
}

// ---------------------------------------------------------------------------
// Saving

let lastQuotationId = 7_300_000

const CONTEXT = ['showServiceCategId', 'showCategOneId', 'showCategTwoId'] as const
const CHOICES = [
  'brandId',
  'brandName',
  'phenomenonId',
  'phenomenonName',
  'categTwoId',
  'categTwoName',
  'servCategId',
  'categId',
  'categName',
  'productId',
  'productName',
  'productTarifName',
] as const

const TYPE_NAMES: Record<string, string> = { 1000: '故障', 1005: '服务', 3: '上门检测' }

/** A quotation made from a save body (or a closing meter walk), amounts computed here. */
export function quotationOf(body: Body): SavedQuotation {
  const fixed = Number(body.quotationType) === 2
  const productId = Number(body.showProductId)
  const amounts = fixed
    ? fixedAmounts(fixedTreeOf(productId), body)
    : meterAmounts(meterTreeOf(productId), body)
  const details = list(body.quotationDetailList).map((entry) => ({
    typeId: entry.typeId,
    typeName: TYPE_NAMES[String(entry.typeId)] ?? '服务项目',
    itemId: entry.itemId,
    itemName: String(entry.itemName ?? ''),
    unit: entry.unit,
    quantity: 1,
  }))
  const unclear = Number(body.unclearType)
  const record: SavedQuotation = {
    quotationId: (lastQuotationId += 1),
    quotationType: fixed ? 2 : 1,
    unclearType: Number.isInteger(unclear) && unclear > 0 ? unclear : '',
    ...amounts,
    showProductId: productId,
    showProductName: String(body.showProductName ?? detailProduct(productId)?.productName ?? ''),
    quotationDetailList: details,
    itemList: details.map((entry) => ({ typeId: entry.typeId, itemName: entry.itemName })),
  }
  for (const key of [...CONTEXT, ...CHOICES])
    if (body[key] !== undefined && body[key] !== '') record[key] = body[key]
  return record
}
