import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { pageOf } from '../../fixtures/paging'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { messagesOf } from '../../fixtures/my'
import type { LoggedInSession } from '../../sessions'
import { needsSession, sessionOf } from '../../session_guard'

export const messageRoutes = new Hono<BackendEnv>()

/** The account's messages with its own read state: 1 unread, 2 read. */
function messages(session: LoggedInSession, now: number) {
  const read = new Set(session.data.readMessages)
  return messagesOf(session.user.userId, now).map(({ unread, ...message }) => ({
    ...message,
    readStatus: unread && !read.has(message.recordId) ? 1 : 2,
  }))
}

messageRoutes.use('/mcs/personal/*', needsSession)

/** The session behind the request; the guard above has made sure there is one. */
const askingSession = (c: Context<BackendEnv>) => sessionOf(c) as LoggedInSession

/** The agreement the message centre needs before it counts; nothing to answer. */
messageRoutes.get('/mcs/personal/triggerAgreement', (c) => ok(c, null))

messageRoutes.get('/mcs/personal/innersite/unread', (c) =>
  ok(c, messages(askingSession(c), Date.now()).filter((message) => message.readStatus === 1).length),
)

messageRoutes.get('/mcs/personal/innersite/list', (c) => {
  const all = messages(askingSession(c), Date.now())
  const page = pageOf(all, c.req.query('pageIndex'), c.req.query('pageSize'), 20)
  return ok(c, { items: page.items, totalCount: all.length })
})

messageRoutes.get('/mcs/personal/innersite/markRead', (c) => {
  const session = askingSession(c)
  const recordId = Number(c.req.query('recordId'))
  if (!messages(session, Date.now()).some((message) => message.recordId === recordId)) {
    return fail(c, EnvelopeStatus.notFound, '消息不存在')
  }
  if (!session.data.readMessages.includes(recordId)) session.data.readMessages.push(recordId)
  return ok(c, true)
})
