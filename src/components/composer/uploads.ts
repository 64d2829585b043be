import { isOk, isRecord } from '@/velto/api/shared'
import { PubUploadFileYwImg } from '@/velto/request'
import type { MediaEntry } from './composer'

/** The post the files belong to: its id and the time the uploads name it by. */
export interface UploadOwner {
  id: number | string
  time: string
}

/**
 * Uploads the entries one at a time, in order, and stops at the first that fails. An uploaded
 * entry takes the file id of its reply. Gives the index of the failed entry, or -1.
 * @example if ((await uploadBatch(entries, { id, time })) < 0) await postApi.SaveUserPostPass(…)
 */
export async function uploadBatch(
  entries: readonly MediaEntry[],
  owner: UploadOwner,
  onUploaded?: (entry: MediaEntry) => void,
): Promise<number> {
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]
    const r = await PubUploadFileYwImg(entry.Url, 1, owner.id, owner.time, '', '')
    if (!isOk(r)) return i
    const file = r.data
    if (isRecord(file) && (typeof file.id === 'number' || typeof file.id === 'string')) entry.Id = file.id
    onUploaded?.(entry)
  }
  return -1
}
