/*
 * Runs the message list through paging, reloading, marking as read and its empty and failed
 * states. The tests fire the scroll component's events and then compare the ids held by the page
 * with the page numbers the backend was asked for, which shows both lost records and needless
 * requests. A fault without `times` stays in force for the rest of its test.
 */
import { describe, expect, test } from 'vitest'
import { Scroll } from '@/components/scroll'
import type { SiteMessageRecord } from '@/utils/api'
import { DEMO, NEW_USER, openAs, signIn, startAccount, useAccountClock } from '@/test/account_test_helpers'
import { screenText, settle, tapText, wait, type LoginApp } from '@/test/login_test_helpers'

const NOTICE = '/subPackages/my/notice'
const LIST = '/userapp/mcs/personal/innersite/list'
const MARK = '/userapp/mcs/personal/innersite/markRead'

useAccountClock()

const openNotice = (user = DEMO) => openAs(NOTICE, user)

const page = (login: LoginApp) => login.app.page<{ list: SiteMessageRecord[]; tips: string }>()
const ids = (login: LoginApp) => page(login).list.map((item) => item.recordId)
/**
 * Query values arrive as text, hence the conversion to numbers before comparing.
 */
const askedPages = (login: LoginApp) =>
  login.received(LIST).map((r) => Number((r as { query?: Record<string, string> }).query?.pageIndex))

/**
 * Emits the event from the scroll component itself, so the tests need no real layout or scroll
 * position to reach the bottom or pull down.
 */
async function scrollEvent(login: LoginApp, event: 'scrollBottom' | 'refresh'): Promise<void> {
  login.app
    .wrapper()
    .findComponent(Scroll)
    .vm.$emit(event, new Event(event) as never)
  await settle()
}

/**
 * Builds messages with consecutive ids: `records(3)` gives 1, 2 and 3.
 */
function records(count: number, from = 1): SiteMessageRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    recordId: from + i,
    title: `消息${from + i}`,
    content: '内容',
    sendTime: '2024-05-19 10:00:00',
    readStatus: 2,
    url: '',
  }))
}

describe('the site messages page', () => {
  test("pages through the demo user's 45 messages and ends with the end line", async () => {
    const login = await openNotice()
    expect(login.app.title()).toBe('消息中心')
    expect(ids(login)).toHaveLength(20)
    expect(login.app.container.querySelectorAll('.notice-page__bell.is-unread')).toHaveLength(3)
    expect(screenText(login.app)).toContain('2024-05-20')
    await scrollEvent(login, 'scrollBottom')
    expect(ids(login)).toHaveLength(40)
    expect(page(login).tips).toBe('Velno努力加载中')
    await scrollEvent(login, 'scrollBottom')
    expect(ids(login)).toHaveLength(45)
    expect(screenText(login.app)).toContain('主上,没有更多了哦')
    // With 45 of 45 messages loaded, a further bottom reach must send nothing, so the pages asked
    // for stay at three.
    await scrollEvent(login, 'scrollBottom')
    expect(askedPages(login)).toEqual([1, 2, 3])
  })

  // Twenty records fill one page exactly, so a full page alone does not mean that more follow; the
  // total has to decide. Three records end the list just as well, but without the end line.
  test.each([
    [20, '主上,没有更多了哦'],
    [3, ''],
  ])('%i records in all: no more pages, end line "%s"', async (count, tips) => {
    const login = await startAccount()
    signIn(login, DEMO)
    login.backend.state.faults.add({
      path: LIST,
      kind: 'status',
      status: 200,
      data: { items: records(count), totalCount: count },
    })
    await login.app.navigateTo(NOTICE)
    await settle()
    expect(page(login).tips).toBe(tips)
    await scrollEvent(login, 'scrollBottom')
    expect(askedPages(login)).toEqual([1])
  })

  test('a later page that answers after a pull-down is dropped', async () => {
    const login = await openNotice()
    const first = ids(login)
    // Only the request for page 2 is held back for a second. The pull-down then asks for page 1,
    // which answers first.
    login.backend.state.faults.add({ path: LIST, kind: 'delay', ms: 1000, times: 1 })
    await scrollEvent(login, 'scrollBottom')
    await scrollEvent(login, 'refresh')
    expect(ids(login)).toEqual(first)
    // Lets the late page 2 arrive. Were it still appended, the list would grow from 20 ids to 40
    // and mix an old load into the new one.
    await wait(1000)
    expect(askedPages(login)).toEqual([1, 2, 1])
    expect(ids(login)).toEqual(first)
    expect(page(login).tips).toBe('')
  })

  test('a later page that fails is asked for again at the next bottom reach', async () => {
    const login = await openNotice()
    login.backend.state.faults.add({ path: LIST, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await scrollEvent(login, 'scrollBottom')
    expect(ids(login)).toHaveLength(20)
    await scrollEvent(login, 'scrollBottom')
    // The page number may advance only after a successful answer. Had the failure moved it on, the
    // next reach would ask for page 3 and messages 21 to 40 would be missing.
    expect(askedPages(login)).toEqual([1, 2, 2])
    expect(ids(login)).toHaveLength(40)
  })

  test('"查看详情" marks the message read and opens its target; the mark shows again until a reload', async () => {
    const login = await openNotice(NEW_USER)
    expect(login.app.container.querySelectorAll('.notice-page__bell.is-unread')).toHaveLength(3)
    const footers = login.app.container.querySelectorAll<HTMLElement>('.notice-page__footer')
    footers[0].click()
    await settle()
    expect(login.app.route()).toBe('subPackages/my/profile')
    await login.app.back()
    // Coming back does not reload the list, so three bells still look unread although the mark has
    // been sent. The pull-down fetches the backend's state and shows two.
    expect(login.app.container.querySelectorAll('.notice-page__bell.is-unread')).toHaveLength(3)
    await scrollEvent(login, 'refresh')
    expect(login.app.container.querySelectorAll('.notice-page__bell.is-unread')).toHaveLength(2)

    // a message without a target leads to the home tab
    login.app.container.querySelectorAll<HTMLElement>('.notice-page__footer')[2].click()
    await settle()
    // One mark for each footer tapped: a message without a target is marked as read too.
    expect(login.received(MARK)).toHaveLength(2)
    expect(login.app.route()).toBe('pages/tab/home/index')
  })

  test('no messages: the empty state; a failed first page: the error block and "刷新"', async () => {
    const login = await startAccount()
    signIn(login, NEW_USER)
    login.backend.state.faults.add({ path: LIST, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await login.app.navigateTo(NOTICE)
    await settle()
    expect(screenText(login.app)).toContain('刷新')
    // The new user does have messages, so the empty list must be supplied as an answer. It is
    // queued after the failure has been used up by the first load.
    login.backend.state.faults.add({
      path: LIST,
      kind: 'status',
      status: 200,
      data: { items: [], totalCount: 0 },
    })
    await tapText(login.app, '刷新')
    expect(screenText(login.app)).toContain('暂无消息')
  })
})
