// Components and services that the app loads at their first use are loaded before any test mounts
// or drives them. Only their own modules are imported here, so a test file's module mocks still
// apply to the rest.
import '@/platform/richtext/component'
import '@/platform/media/preview'
import '@/platform/chat'
import '@/platform/cloud'
import '@/platform/push'
import '@/platform/upload'
import '@/platform/payment'
import { loadLazyParts } from '@/platform/shared/lazy'

await loadLazyParts()
