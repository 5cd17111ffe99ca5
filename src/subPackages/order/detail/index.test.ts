import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DETAIL, GET_WORK_ORDER, openKind, openOrder, text } from '../components/detail/detail_test_helpers'

usePageTestClock()

describe('the work-order detail page', () => {
  test('the waiting order shows engineer, progress, guarantee, appointment and bar', async () => {
    const { app } = await openKind('waiting')
    const shown = text(app)
    expect(app.title()).toBe('订单详情')
    expect(shown).toContain('李工 / 工号10086')
    expect(shown).toContain('4.5')
    expect(shown).toContain('保障中，超时上门获得抵扣金')
    expect(shown).toContain('首次预约')
    expect(shown).toContain('138******00')
    expect(shown).toContain('催一催')
    expect(shown).toContain('取消订单')
    expect(shown).toContain('到底了~')
  })
})
