import type { InjectionKey } from 'vue'
import type { PageRecord } from './page'

/** Provided by the page body to everything inside one page. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')
