/*
 * Answers /chat.do with one static, scriptless HTML page whose only varying part is the ref query
 * parameter, escaped and appended to the header.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** The outside live-chat service's chat page, so the app's consulting chat has something to show. */
export const liveChatRoutes = new Hono<BackendEnv>()

/**
 * Replaces each character in a single pass, so the & of a produced reference is not escaped again:
 * & becomes &#38; and a double quote becomes &#34;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

liveChatRoutes.get('/chat.do', (c) => {
  const topic = escapeHtml(c.req.query('ref') ?? '')
  return c.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width,initial-scale=1"><title>在线咨询</title>' +
      '<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f5f7;color:#333}' +
      'header{padding:14px 16px;background:#19be6b;color:#fff;font-weight:bold}' +
      '.msg{margin:16px;padding:12px 14px;max-width:75%;border-radius:12px;background:#fff}</style>' +
      `</head><body><header>家修在线咨询${topic ? ` · ${topic}` : ''}</header>` +
      '<div class="msg">您好，这里是本地演示的在线咨询页，消息不会发送给真人。</div></body></html>',
  )
})
