import { randomBytes } from 'node:crypto'

/** The logged-in user behind a session token (the backend's side of the app's `userInfo`). */
export interface SessionUser {
  userId: string
  mobile: string
  userName?: string
  realName?: string
  avatarSrc?: string
  /** 1 normal, 2 privileged. */
  privilegedUser?: 1 | 2
  newUser?: boolean
}

/**
 * What the backend keeps per `token` header. `user` is null for a token that no login created
 * (or that was ended). Routes of later issues add their own fields here (cart, addresses, orders...).
 */
export interface Session {
  readonly token: string
  user: SessionUser | null
  readonly createdAt: number
}

export interface SessionStore {
  /**
   * The session of a token, created on demand. An empty or missing token gets a fresh record
   * that is not kept, so anonymous requests share no state.
   */
  getSession(token: string | null | undefined): Session
  /** Starts a session for a user and returns its new random token. */
  createSession(user: SessionUser): string
  /** Forgets a token; true when it was known. */
  endSession(token: string): boolean
  /** Forgets every session (test reset). */
  clear(): void
}

export function createSessionStore(now: () => number = Date.now): SessionStore {
  const sessions = new Map<string, Session>()

  const newSession = (token: string, user: SessionUser | null): Session => ({ token, user, createdAt: now() })

  return {
    getSession(token) {
      if (!token) return newSession('', null)
      let session = sessions.get(token)
      if (!session) {
        session = newSession(token, null)
        sessions.set(token, session)
      }
      return session
    },
    createSession(user) {
      const token = randomBytes(16).toString('hex')
      sessions.set(token, newSession(token, user))
      return token
    },
    endSession(token) {
      return sessions.delete(token)
    },
    clear() {
      sessions.clear()
    },
  }
}
