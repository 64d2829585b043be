/*
 * Offers the drawing component and the sanitiser through one import.
 */
import { sanitize } from './sanitize'

export { RichText } from './component'
export const richtext = { sanitize }
