import type { WeatherDay, WeatherReport } from '@/velto/api/scenic'

/** The weather pictures packaged with the app, by the record's icon names. */
export const WEATHER_ICONS = ['qing', 'yun', 'yin', 'yu', 'zhenyu', 'lei', 'xue', 'yujiaxue', 'wu', 'shachen'] as const

/** The packaged picture of an icon name; "" for a name we have no picture of. */
export function weatherIcon(name: unknown): string {
  return typeof name === 'string' && (WEATHER_ICONS as readonly string[]).includes(name)
    ? `/static/tianqi_pic/${name}.png`
    : ''
}

/** A day's two figures as the day rows and the live page show them. */
export function dayTemps(day: Pick<WeatherDay, 'tem1' | 'tem2'> | null | undefined): string {
  return day ? `${day.tem2}/${day.tem1}℃` : ''
}

/**
 * Reads a weather record from its JSON text. Empty or broken text, or a record without days,
 * gives null: the pages then show no weather at all.
 */
export function parseWeather(text: unknown): WeatherReport | null {
  let raw: unknown = text
  if (typeof text === 'string') {
    if (text.trim() === '') return null
    try {
      raw = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Partial<WeatherReport>
  if (!Array.isArray(r.data) || r.data.length === 0 || !r.data.every((d) => d && typeof d === 'object')) return null
  return r as WeatherReport
}
