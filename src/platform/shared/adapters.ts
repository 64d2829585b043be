import { settings } from '@/settings'

/**
 * A phone service: the adapter that the settings name ("standin" unless set) with the module's
 * own members. Marked free of side effects, so a service nothing uses is left out of the bundle.
 */
/*#__NO_SIDE_EFFECTS__*/
export function serviceOf<T extends object, E extends object>(
  adapters: { standin: T } & Record<string, T>,
  own: E,
): T & E {
  return { ...(adapters[settings.services] ?? adapters.standin), ...own }
}
