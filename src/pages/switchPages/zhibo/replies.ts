import type { ApiEnvelope } from '@/velto/request'

/** A reply that went through: anything else (false, a refusal, a body that is no envelope) is a failure. */
export function isOk<T>(res: ApiEnvelope<T> | false | null | undefined): res is ApiEnvelope<T> & { success: true } {
  return !!res && typeof res === 'object' && res.success === true
}

/** A plain record (not a list), as the replies' `data` objects are. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The records of a list field; a field that is no list counts as none, entries that are no records are left out. */
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
