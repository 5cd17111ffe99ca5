/*
 * Opens the contact sheet with given entries and checks its rows, what a tap hands on and when the
 * sheet closes. `showDialog` prepares the host's store with channel and user before it mounts the
 * sheet, because both decide whether the extra online-service row appears and which one it is.
 * `visible` belongs to the caller: the sheet only asks to be closed, so the tests read
 * `update:visible` instead of looking for a vanished sheet.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ContactEntry } from '@/utils/tools'
import { sharedComponents } from '../register'
import { mountShared, startHost } from '@/test/test_helpers'
import ServiceDialog from './ServiceDialog.vue'

/**
 * The three entries cover the differences between rows: this one is drawn with a picture, `phone`
 * is the only recommended one and `online` is plain.
 */
const robot: ContactEntry = { name: 'robot', title: '点击立即诊断', des: '', recommend: false, sort: 0 }
const phone: ContactEntry = {
  name: 'orderPhone',
  title: '电话客服',
  des: '24小时在线',
  recommend: true,
  sort: 1,
}
const online: ContactEntry = {
  name: 'online',
  title: '在线客服',
  des: '24小时在线',
  recommend: false,
  sort: 2,
}

/**
 * The default channel is not `QIYU_CHANNEL`, so tests that leave it alone see just the rows of
 * their own `tags`.
 */
async function showDialog(props: Record<string, unknown>, { channelId = 41642, privileged = false } = {}) {
  // The web page is registered as an empty stub, so that a tap that opens it has a page to go to.
  const { app } = await startHost({ pages: { 'subPackages/common/webview': { render: () => null } } })
  // The rest of the configuration is kept by the spread; a later test builds its expected link
  // from `h5URL`.
  app.store.commit('setConfigInfo', { ...app.store.state.configInfo, channelId })
  // `privileged` becomes 2 or 1 here, and it selects between the dedicated service and the
  // ordinary one on channel 40001.
  app.store.commit('setUserInfo', { token: 't', userId: 'U 9', privilegedUser: privileged ? 2 : 1 })
  const wrapper = mountShared(app, ServiceDialog, {
    props: { visible: true, ...props },
    global: { plugins: [app.store, sharedComponents] },
  })
  // The rows are queried on each call, so a test sees the sheet as it is at that moment.
  const rows = () => wrapper.findAll('.service-dialog__row')
  return { app, wrapper, rows }
}

describe('ServiceDialog', () => {
  test('one row per entry in the given order; the robot with its picture, recommended ones marked', async () => {
    const { wrapper, rows } = await showDialog({ tags: [robot, phone, online] })
    expect(wrapper.find('.common-dialog__header').text()).toBe('请选择咨询方式')
    expect(rows().map((row) => row.find('.service-dialog__name').text())).toEqual([
      '点击立即诊断',
      '电话客服',
      '在线客服',
    ])
    expect(rows().map((row) => row.find('.service-dialog__robot').exists())).toEqual([true, false, false])
    expect(rows().map((row) => row.find('.service-dialog__recommend').exists())).toEqual([false, true, false])
  })

  test('a tap hands on the entry with the site’s fields over it', async () => {
    const data = { orderPhone: '4000000001', recommend: 1, title: '站点标题' }
    const { wrapper, rows } = await showDialog({ tags: [phone], data })
    await rows()[0].trigger('click')
    // The site's fields are spread last and win: the title becomes "站点标题" and `recommend` turns
    // from true into 1, while `name`, `des` and `sort` stay those of the entry.
    expect(wrapper.emitted('onclick')).toEqual([[{ ...phone, ...data }]])
  })

  // The last column is the expected list of `update:visible` events; undefined means that the
  // event was not raised at all.
  test.each([
    ['the online chat closes the sheet', online, [[false]]],
    ['a phone call leaves it open', phone, undefined],
  ])('%s, so that coming back does not find it', async (_, entry, closed) => {
    const { wrapper, rows } = await showDialog({ tags: [entry] })
    await rows()[0].trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual(closed)
  })

  test('logging out closes the sheet', async () => {
    const { app, wrapper } = await showDialog({ tags: [online] })
    // Committing an empty user stands for the logout, and the flush lets the sheet react to the
    // store before the event is read.
    app.store.commit('setUserInfo', {})
    await flushPromises()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  test('closing reports update:visible false', async () => {
    const { wrapper } = await showDialog({ tags: [phone] })
    await wrapper.find('.common-dialog__close').trigger('click')
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  test('on channel 40001 an empty list still offers the dedicated online service, which opens its web page', async () => {
    const { app, rows } = await showDialog({ tags: [] }, { channelId: 40001, privileged: true })
    // `text()` joins the title and the description of the row without a space.
    expect(rows().map((row) => row.text())).toEqual(['在线专属客服7*24h在线'])
    await rows()[0].trigger('click')
    await flushPromises()
    const link = `${app.store.state.configInfo.h5URL}resources/files/qiyukf.html?userId=U 9`
    expect(app.navigations.map((n) => n.options.url)).toEqual([`/subPackages/common/webview?link=${link}`])
  })

  // The row needs both the channel and `needQiyu`, which is true by default: the first case lacks
  // the channel, the second switches the prop off. The third has both and, with an unprivileged
  // user, shows the service with fixed hours.
  test.each([
    [{ tags: [] }, 41642, []],
    [{ tags: [], needQiyu: false }, 40001, []],
    [{ tags: [] }, 40001, ['在线客服08:00 - 22:00在线']],
  ])('the online-service row: %j on channel %i', async (props, channelId, texts) => {
    const { rows } = await showDialog(props, { channelId })
    expect(rows().map((row) => row.text())).toEqual(texts)
  })
})
