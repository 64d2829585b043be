// The points economy as pages use it: the balance, the daily sign-in check and the coupon records.
export * from './balance'
export * from './signin'
export * from './coupons'
