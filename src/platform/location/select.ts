/**
 * Which implementation a phone service uses, by the build setting VITE_SERVICES
 * ("standin" unless set), so a real adapter can replace a stand-in without touching pages.
 */
export function selectImpl<T>(impls: { standin: T } & Record<string, T>): T {
  const wanted = import.meta.env.VITE_SERVICES
  return (typeof wanted === 'string' && impls[wanted]) || impls.standin
}
