import { random } from '@/platform'

/** Four random hex digits: a number in [0x10000, 0x20000) without its leading "1". */
const four = () =>
  Math.floor((1 + random()) * 0x10000)
    .toString(16)
    .substring(1)

/**
 * A random identifier of 36 characters, 8-4-4-4-12 upper-case hex digits, the third group led by "4".
 * @example newGuid() // "3F2504E0-4F89-41D3-9A0C-0305E82C3301"
 */
export function newGuid(): string {
  return `${four()}${four()}-${four()}-4${four().substring(0, 3)}-${four()}-${four()}${four()}${four()}`.toUpperCase()
}
