import type { MemberProduct, UserAddressRecord } from '@/utils/api'

/** The order's service address; `isCard` marks the address an equity card is bound to. */
export type ReserveAddress = Partial<UserAddressRecord> & { isCard?: boolean }

/** The membership offered with the order and its least member discount (fen). */
export type OfferedMember = Partial<MemberProduct> & { discountPrice?: { discountAmount?: number } }
