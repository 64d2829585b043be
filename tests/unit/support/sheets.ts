import { feedback } from '@/platform'

/**
 * Answers the open action sheet with its entry of that text, letting the page run before and after.
 * @example await chooseInSheet(page.flush, '从相册选择照片')
 */
export async function chooseInSheet(flush: () => Promise<unknown>, item: string) {
  await flush()
  const sheet = feedback.fake.pending()
  if (!sheet || sheet.kind !== 'sheet') throw new Error('no action sheet open')
  const items = (sheet as { itemList: string[] }).itemList
  if (!items.includes(item)) throw new Error(`the sheet offers ${items.join(', ')}, not ${item}`)
  feedback.fake.chooseAction(items.indexOf(item))
  await flush()
  await flush()
}

/** The entries of the open action sheet. */
export function sheetItems(): string[] {
  const sheet = feedback.fake.pending()
  return sheet && sheet.kind === 'sheet' ? [...(sheet as { itemList: string[] }).itemList] : []
}
