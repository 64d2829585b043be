/** The last dial, so that a "tel:" follow-up right after it does not dial twice. */
let last: { number: string; at: number } | null = null

export function noteDial(number: string, at: number): void {
  last = { number, at }
}

export function lastDial(): { number: string; at: number } | null {
  return last
}

export function clearDial(): void {
  last = null
}
