/*
 * Drives the quick-order page through taps on an in-memory app and backend, from a first-level
 * category over a second-level one to a product. The tests read the outcome from the rendered
 * names, the page stack with its queries, and the number of category requests the backend
 * received. Those counts tell a plain clearing of the selection from a reload. Each test opens its
 * own page, so the counts start with the request made on opening.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'

const FIRST = '/userapp/market/categ/listCateg'
const SECOND = '/userapp/market/categ/listCategTwoByCateg'

usePageTestClock()

/**
 * `query` has to bring its own question mark, as it is glued to the path. `tap` looks its node up
 * at every call, because an earlier tap may have rendered the list anew, and it settles before
 * returning so that the caller can assert at once. An index past the end throws, so a missing node
 * fails the test.
 */
async function openQuickOrder(query = '') {
  const { app, backend } = await startOnTab({ opened: ['subPackages/product/detail'] })
  await app.navigateTo(`/subPackages/marketing/quickOrder${query}`)
  await settle()
  const tap = async (selector: string, index = 0) => {
    await app.wrapper().findAll(selector)[index].trigger('click')
    await settle()
  }
  return { app, backend, tap }
}

const names = (app: Harness, selector: string) =>
  app
    .wrapper()
    .findAll(selector)
    .map((node) => node.text())

const products = (app: Harness) => names(app, '.select-product-block__name')

describe('the quick-order page', () => {
  test('category, second level with its group names, product: the product opens with empty attribution ids', async () => {
    const { app, tap } = await openQuickOrder()
    expect(app.title()).toBe('快速下单')
    expect(app.wrapper().findAll('.select-category__first')).toHaveLength(3)
    await tap('.select-category__first')
    expect(names(app, '.select-category__group-name')).toEqual(['大家电', '厨卫电器'])
    await tap('.select-category__item')
    expect(app.wrapper().find('.select-category__item--selected .select-category__check').exists()).toBe(true)
    expect(products(app).length).toBeGreaterThan(1)
    await tap('.select-product-block__row')
    expect(app.route()).toBe('subPackages/product/detail')
    // The ids have to be present as empty strings; a query without these keys would not match.
    expect(app.stack().at(-1)?.query).toMatchObject({ recommenderId: '', originalId: '' })
  })

  test('the attribution ids of the query go with the product', async () => {
    const { app, tap } = await openQuickOrder('?recommenderId=R1&originalId=O1')
    await tap('.select-category__first')
    await tap('.select-category__item')
    await tap('.select-product-block__row')
    expect(app.stack().at(-1)?.query).toMatchObject({ recommenderId: 'R1', originalId: 'O1' })
  })

  test('tapping the selected category again clears the second-level choice and the products, no reload', async () => {
    const { app, backend, tap } = await openQuickOrder()
    await tap('.select-category__first')
    await tap('.select-category__item')
    await tap('.select-category__first')
    expect(app.wrapper().find('.select-category__item--selected').exists()).toBe(false)
    expect(products(app)).toEqual([])
    // The one request comes from the first tap on the category; the second tap on it deselects
    // without asking the backend.
    expect(requestsTo(backend, SECOND)).toHaveLength(1)
  })

  test('a category without a second level empties it, clears the products and reloads the first level', async () => {
    const { app, backend, tap } = await openQuickOrder()
    await tap('.select-category__first')
    await tap('.select-category__item')
    // Index 2 is the category for which the backend has no second level.
    await tap('.select-category__first', 2)
    expect(app.wrapper().find('.select-category__item').exists()).toBe(false)
    expect(products(app)).toEqual([])
    // One request from opening the page and one caused by the empty second level.
    expect(requestsTo(backend, FIRST)).toHaveLength(2)
  })

  test('a second-level category without products shows no product block and reloads the second level', async () => {
    const { app, backend, tap } = await openQuickOrder()
    await tap('.select-category__first')
    // The index runs through the items of all groups in page order, not within one group.
    await tap('.select-category__item', 3)
    expect(app.wrapper().find('.select-product-block').exists()).toBe(false)
    // The first request filled the second level when the category was tapped; the other follows
    // the empty product answer.
    expect(requestsTo(backend, SECOND)).toHaveLength(2)
  })
})
