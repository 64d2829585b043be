import { lazyComponent } from '../shared/lazy'

/** Server HTML, sanitised and drawn; the sanitiser (DOMPurify) loads with the first one shown. */
export const RichText = lazyComponent(() => import('./RichText.vue'))
