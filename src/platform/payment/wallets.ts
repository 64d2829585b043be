import { system } from '../system'

export type PayProvider = 'wxpay' | 'alipay'

export const ALL: PayProvider[] = ['wxpay', 'alipay']
const WALLETS: Record<PayProvider, { androidPackage: string; iosScheme: string }> = {
  wxpay: { androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' },
  alipay: { androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipay://' },
}

// Which wallets count as installed: the stand-in's, set by its test controls.
let installed: string[] = [...ALL]

export function setInstalled(list: string[]): void {
  installed = [...list]
}

/** Checks the package id on android, the URL scheme on ios. */
export function isAppInstalled({
  androidPackage,
  iosScheme,
}: {
  androidPackage?: string
  iosScheme?: string
}): boolean {
  const ios = system.info().platform === 'ios'
  const wanted = ios ? iosScheme : androidPackage
  if (!wanted) return false
  return installed.some((id) => {
    const w = WALLETS[id as PayProvider]
    return !!w && (ios ? w.iosScheme : w.androidPackage) === wanted
  })
}
