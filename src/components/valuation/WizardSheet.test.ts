/*
 * Mounts the sheet with one set of properties per row and compares the labels of its bottom bar
 * buttons.
 */
import { describe, expect, test } from 'vitest'
import { sharedComponents } from '@/components/register'
import { mountShared, startHost } from '@/test/test_helpers'
import WizardSheet from './WizardSheet.vue'

describe('the wizard bottom bar', () => {
  // A row holds the title, the properties and the expected labels; properties left out fall back
  // to the sheet's own defaults.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['before the bar is due', { showBar: false, isLastStep: true }, []],
    ['due, before the last step', { showBar: true }, []],
    ['at the last step', { showBar: true, isLastStep: true }, ['加入购物车', '立即下单']],
    [
      'with a source entrance: order only',
      { showBar: true, isLastStep: true, sourceEntrance: '7' },
      ['立即下单'],
    ],
    ['valuing a cart line again', { showBar: true, showSubmit: true }, ['确定']],
  ])('%s', async (_, props, buttons) => {
    const host = await startHost()
    const sheet = mountShared(host.app, WizardSheet, {
      props,
      global: { plugins: [host.app.store, sharedComponents] },
    })
    // The comparison is exact and in order, so an empty list demands a bar without buttons.
    expect(sheet.findAll('.wizard-sheet__bar .tvl-button').map((button) => button.text())).toEqual(buttons)
  })
})
