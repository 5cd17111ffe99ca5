import { randomBytes } from 'node:crypto'
import type { IssuedCoupon, SavedAddress, SessionUser } from './account_records'
import { startingAddressBook } from './fixtures/addresses'
import type { SavedQuotation } from './quotations'
import { newCredits, type CreditsState } from './fixtures/credits'
import type { HeldCard } from './fixtures/my_cards'
import type { HeldCoupon } from './fixtures/my_coupons'

export type { IssuedCoupon, SavedAddress, SessionUser } from './account_records'

/** One line of a user's cart. */
export interface SessionCartLine {
  cartGoodsId: number
  goodsId: number
  /** 1 to 10 */
  goodsNum: number
  /** chosen for checkout; absent counts as chosen, as a new line is */
  goodsSelect?: boolean
  /** a priced line: it carries one of the user's saved quotations, and is priced (fen) from it */
  supportTariff?: boolean
  quotationDRO?: SavedQuotation
  price?: number
}

/** A service order of the user's order book, as far as the membership check reads it. */
export interface ServiceOrderEntry {
  orderId: number
  paid: boolean
  /** a membership was bought with the order */
  includesMembership: boolean
}

/**
 * What the backend keeps per user account, whichever session asks: a second login finds the
 * same cart and coupons. Routes of later issues add their own fields here (addresses, orders...).
 */
export interface UserData {
  cart: SessionCartLine[]
  coupons: IssuedCoupon[]
  /** The coupons that wait for a new login have been handed out. */
  pendingCouponsSent: boolean
  /** record ids of the site messages the user has read */
  readMessages: number[]
  /** The address book; empty for a new user. */
  addresses: SavedAddress[]
  /** the service orders; empty for a new user */
  serviceOrders: ServiceOrderEntry[]
  /** the welfare offers received, in order */
  welfareReceipts: WelfareReceipt[]
  /** the quotations the valuation wizards saved, oldest first */
  quotations: SavedQuotation[]
  /** coupons granted outside a receive (redeem codes, test seeds), newest first */
  grantedCoupons: HeldCoupon[]
  /** cards granted by redeem codes, newest first */
  grantedCards: HeldCard[]
  /** when each coupon the account spent was used (ms), by code: one state per coupon for every list */
  usedCoupons: Record<string, number>
  credits: CreditsState
  /** the orders whose engineer discount the user has claimed */
  engineerClaims: number[]
}

/** One welfare offer a user received. */
export interface WelfareReceipt {
  resourceId: number
  /** ms */
  receivedAt: number
}

/**
 * What the backend keeps per `token` header: only which account asks. `user` is null for a token
 * that no login created (or that was ended); `data` is that account's record.
 */
export interface Session {
  readonly token: string
  user: SessionUser | null
  readonly createdAt: number
  data: UserData | null
}

/** A session with a login behind it. */
export type LoggedInSession = Session & { user: SessionUser; data: UserData }

/** An SMS code waiting to be typed. */
export interface SmsCode {
  code: string
  /** ms */
  expiresAt: number
  /** wrong guesses so far */
  attempts: number
}

/** A slider puzzle waiting to be solved, by its ticket. */
export interface SliderPuzzle {
  /** where the piece fits, in the puzzle's own pixels */
  targetX: number
  /** the width the puzzle was drawn for, so a test can scale `targetX` to the picture on screen */
  canvasWidth: number
  /** ms */
  expiresAt: number
  attempts: number
}

/**
 * What the login road keeps before any session exists. Accounts live here too, so a second
 * login with the same mobile finds the same user.
 */
export interface LoginRecords {
  /** by mobile */
  readonly accounts: Map<string, SessionUser>
  /** by "{smsCaptchaType}:{mobile}" */
  readonly smsCodes: Map<string, SmsCode>
  /** by ticket */
  readonly puzzles: Map<string, SliderPuzzle>
}

export interface SessionStore {
  /**
   * The session of a token, created on demand. An empty or missing token gets a fresh record
   * that is not kept, so anonymous requests share no state.
   */
  getSession(token: string | null | undefined): Session
  /** The session of a token only while a login stands behind it; null otherwise. */
  loggedIn(token: string | null | undefined): LoggedInSession | null
  /** The record of a user account, created on demand. */
  userData(userId: string): UserData
  /** Starts a session for a user and returns its new random token. */
  createSession(user: SessionUser): string
  /** Forgets a token; true when it was known. */
  endSession(token: string): boolean
  /** Forgets every session and the data of a user (a cancelled account); the number of sessions ended. */
  endSessionsOf(userId: string): number
  readonly login: LoginRecords
  /** Forgets every session, every login record and every account's data (test reset). */
  clear(): void
}

export function createSessionStore(now: () => number = Date.now): SessionStore {
  const sessions = new Map<string, Session>()
  const userData = new Map<string, UserData>()
  const dataOf = (userId: string): UserData => {
    let data = userData.get(userId)
    if (!data) {
      data = {
        cart: [],
        coupons: [],
        pendingCouponsSent: false,
        readMessages: [],
        addresses: startingAddressBook(userId),
        serviceOrders: [],
        welfareReceipts: [],
        quotations: [],
        grantedCoupons: [],
        grantedCards: [],
        usedCoupons: {},
        credits: newCredits(userId, now()),
        engineerClaims: [],
      }
      userData.set(userId, data)
    }
    return data
  }
  const login: LoginRecords = { accounts: new Map(), smsCodes: new Map(), puzzles: new Map() }

  const newSession = (token: string, user: SessionUser | null): Session => ({
    token,
    user,
    createdAt: now(),
    data: user ? dataOf(user.userId) : null,
  })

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
    loggedIn(token) {
      const session = token ? sessions.get(token) : undefined
      return session?.user && session.data ? (session as LoggedInSession) : null
    },
    userData: dataOf,
    createSession(user) {
      const token = randomBytes(16).toString('hex')
      sessions.set(token, newSession(token, user))
      return token
    },
    endSession(token) {
      return sessions.delete(token)
    },
    endSessionsOf(userId) {
      let ended = 0
      for (const [token, session] of sessions) {
        if (session.user?.userId !== userId) continue
        sessions.delete(token)
        ended += 1
      }
      userData.delete(userId)
      return ended
    },
    login,
    clear() {
      sessions.clear()
      userData.clear()
      login.accounts.clear()
      login.smsCodes.clear()
      login.puzzles.clear()
    },
  }
}
