/*
 * Checks the step protocol as plain functions, without mounting a wizard. The walk is tested
 * through handlers that log what it asks for, so a case compares one ordered list of calls. The
 * request tests finish and reopen entries of a step table built from seeds, then look at the body
 * that results.
 */
import { describe, expect, test } from 'vitest'
import type { QuotationStep } from '@/utils/api'
import {
  finishStep,
  reopenFrom,
  stepData,
  stepRequest,
  stepTable,
  walkFirstPass,
  type StepSeed,
  type WizardKind,
} from './protocol'

/**
 * Product ids count up from 10, so three options carry 10, 11 and 12, and the default context
 * product 11 is the second.
 */
const options = (count: number, field = 'name') =>
  Array.from({ length: count }, (_, index) => ({ [field]: `选项${index + 1}`, productId: 10 + index }))
/**
 * A null step becomes undefined, which makes the entry a closing one that the walk skips.
 */
const entry = (step: number | null, count: number): QuotationStep => ({
  step: step ?? undefined,
  dataList: options(count),
})

/** What a walk asked for, in order. */
function walk(kind: WizardKind, reply: QuotationStep[], productId = 11) {
  const calls: string[] = []
  // A dash stands for a picked option without a product id, which is how the empty option of step
  // 1 shows up.
  walkFirstPass(kind, reply, productId, {
    pick: (at, option) => calls.push(`pick ${at.step}:${String(option.productId ?? '-')}`),
    request: (step) => calls.push(`request ${step}`),
    show: (at, shown) => calls.push(`show ${at.step}x${shown.length}`),
  })
  return calls
}

describe('the first-pass walk', () => {
  // With one product, 10 does not match 11, so an empty option is picked; a single option starts
  // no request, and the walk reads the next entry.
  test.each<[string, WizardKind, QuotationStep[], string[]]>([
    [
      'three products: the context one, then step 2 at once',
      'quotation',
      [entry(1, 3)],
      ['pick 1:11', 'request 2'],
    ],
    ['one product: on with the same reply', 'fixed', [entry(1, 1), entry(2, 3)], ['pick 1:-', 'show 2x3']],
    [
      '[1, 1, 4] in the quotation wizard shows the four',
      'quotation',
      [entry(1, 1), entry(2, 1), entry(3, 4)],
      ['pick 1:-', 'pick 2:10', 'show 3x4'],
    ],
    [
      '[1, 1, 4] in the fixed-price wizard picks the first and asks step 5',
      'fixed',
      [entry(1, 1), entry(2, 1), entry(3, 4)],
      ['pick 1:-', 'pick 2:10', 'pick 3:10', 'request 5'],
    ],
    ['a single category asks step 5 at once', 'fixed', [entry(4, 1)], ['pick 4:10', 'request 5']],
    [
      'an empty step is shown, the closing entry changes nothing',
      'quotation',
      [entry(5, 0), entry(null, 0)],
      ['show 5x0'],
    ],
  ])('%s', (_, kind, reply, calls) => {
    expect(walk(kind, reply)).toEqual(calls)
  })

  // Ids 10 and 11 do not match 99. The two options still cause the request for step 2.
  test('a step-1 product that matches none is picked as an empty option', () => {
    expect(walk('quotation', [entry(1, 2)], 99)).toEqual(['pick 1:-', 'request 2'])
  })
})

const seeds: StepSeed[] = [1, 2, 3, 4, 5, 6].map((step) => ({
  step,
  type: '',
  title: '',
  place: '',
  progess: 0,
  nameKey: 'name',
}))

describe('the step request', () => {
  test('faults and services go into the detail list in step order; the context is merged last', () => {
    const steps = stepTable(seeds)
    finishStep(steps[0], '', { showProductId: 1, showProductName: '老名字' })
    // Step 4 is finished before step 3, so a list built in order of choice would come out
    // reversed.
    finishStep(steps[3], '', stepData('quotation', 4, { itemId: 2, itemName: '维修', itemCategId: 1005 }))
    finishStep(steps[2], '', stepData('quotation', 3, { itemId: 1, itemName: '不制冷', itemCategId: 1000 }))
    // The 666 is a decoy: step data is merged first and the context overwrites it with 5.
    finishStep(steps[4], '', {
      ...stepData('quotation', 5, { categId: 7, categName: '挂机' }),
      showProductId: 666,
    })
    const body = stepRequest('quotation', 6, steps, { showProductId: 5, showProductName: '空调' })
    expect(body).toMatchObject({
      step: 6,
      checkTariffType: 1,
      categTwoId: 7,
      showProductId: 5,
      showProductName: '空调',
    })
    expect(
      (body.quotationDetailList as { itemId: number; typeId: number }[]).map((item) => [
        item.itemId,
        item.typeId,
      ]),
    ).toEqual([
      [1, 1000],
      [2, 1005],
    ])
    // a fault alone is a list of one; the fixed-price wizard merges its steps as they are
    steps[3].status = 0
    // An unreached step is passed over even though its data is still in the entry, so just the
    // fault of step 3 remains.
    expect(stepRequest('quotation', 4, steps, {}).quotationDetailList).toHaveLength(1)
    expect(stepRequest('fixed', 4, steps, {})).not.toHaveProperty('quotationDetailList')
  })

  // Steps 1 to 3 are finished, then index 1 is reopened: step 2 is being chosen, and step 3 loses
  // its name and data. The body therefore holds key1 but neither key2 nor key3.
  test('choosing again from a step carries the earlier steps only', () => {
    const steps = stepTable(seeds)
    for (const at of [0, 1, 2]) finishStep(steps[at], `第${at + 1}步`, { [`key${at + 1}`]: at + 1 })
    reopenFrom(steps, 1)
    expect(steps.map((step) => [step.status, step.name])).toEqual([
      [1, '第1步'],
      [2, ''],
      [0, ''],
      [0, ''],
      [0, ''],
      [0, ''],
    ])
    expect(stepRequest('fixed', 2, steps, {})).toEqual({ step: 2, checkTariffType: 1, key1: 1 })
  })

  // The unit comes from itemUnit and the type from itemTypeId, while the quantity is set to 1 for
  // each item.
  test('a fixed-price model gives its items their quantity, unit and type', () => {
    const data = stepData('fixed', 5, {
      productId: 3,
      productTariffName: '挂式',
      itemList: [{ itemTypeId: 3004, itemUnit: '台', itemId: 9 }],
    })
    expect(data).toMatchObject({
      productTarifName: '挂式',
      quotationDetailList: [{ itemId: 9, quantity: 1, unit: '台', typeId: 3004 }],
    })
  })
})
