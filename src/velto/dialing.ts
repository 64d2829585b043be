import { feedback, phone, system } from '@/platform'

/**
 * Offers `numbers` in an action sheet and dials the one chosen; on Android the "tel:" address
 * follows a dial that was handed over (the platform never dials the same number twice for one
 * tap). No numbers: no sheet. A cancelled sheet dials nothing.
 * @example await callOneOf(hotelPhoneNumbers(detail.phone))
 */
export async function callOneOf(numbers: readonly string[]): Promise<void> {
  if (numbers.length === 0) return
  const picked = await feedback.showActionSheet({ itemList: [...numbers] })
  if (!picked.ok) return
  const number = numbers[picked.tapIndex]
  const dialled = await phone.dial(number)
  if (dialled.ok && system.info().platform === 'android') system.openURL('tel:' + number)
}
