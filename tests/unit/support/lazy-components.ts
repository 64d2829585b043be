// Components that the app loads at their first use are loaded before any test mounts them.
// Only their own modules are imported here, so a test file's module mocks still apply to the rest.
import '@/platform/richtext/component'
import '@/platform/media/preview'
import { loadLazyComponents } from '@/platform/shared/lazy'

await loadLazyComponents()
