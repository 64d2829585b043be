/** Work other platform modules need done at app start, before the launch hook (e.g. switching push on). */
const steps: Array<() => void> = []

export function registerStartStep(fn: () => void): void {
  steps.push(fn)
}

export function runStartSteps(): void {
  for (const fn of steps) fn()
}
