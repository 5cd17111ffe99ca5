/** What the value-added purchase pages send with every order of theirs. */
export const SELLER = { sellerId: 10129, sellerName: 'app', sellerType: 4 } as const
