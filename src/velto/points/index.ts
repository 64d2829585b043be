// The points economy as pages use it: the balance, the ledger, packs, invitees and invitation, the daily sign-in and the coupon records.
export * from './balance'
export * from './signin'
export * from './coupons'
export * from './ledger'
export * from './centre'
