import { lazyComponent } from '@/platform'

// The header that floats in after some scrolling (with the kit's search field) loads when first wanted.
export const FloatingHeader = lazyComponent(() => import('./FloatingHeader.vue'))
