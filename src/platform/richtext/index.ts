import RichText from './RichText.vue'
import { sanitize } from './sanitize'

export { RichText }
export const richtext = { sanitize }
