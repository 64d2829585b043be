import { storage } from '@/platform'
import { settings } from '@/settings'
import { VeltoRequestConfig } from './config'

/** The stored bare token, or "" when none. */
export function storedToken(): string {
  const value = storage.get(VeltoRequestConfig.userTokenKeyName)
  return typeof value === 'string' ? value : ''
}

/** A path as sent: the API path goes in front of one that does not start with "/". */
export function apiUrl(url: string): string {
  if (url.startsWith('/')) return url
  const base = settings.apiPath
  return base.endsWith('/') ? base + url : `${base}/${url}`
}

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The text when it is a non-empty text, else undefined. */
export function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}
