/**
 * Each module registers how to reset its test double; createTestPlatform resets them all,
 * so a module added later needs no change in the harness.
 */
type Reset = () => void
const resets = new Map<string, Reset>()

// Registering changes nothing a production build reads: marked pure, a module that only registers
// its double is left out of a bundle that uses nothing else of it.
/*#__NO_SIDE_EFFECTS__*/
export function registerFake(module: string, reset: Reset): void {
  resets.set(module, reset)
}

export function resetAllFakes(): void {
  for (const reset of resets.values()) reset()
}

/** True under Vitest or in a development build; production builds never expose test controls. */
export const testControls: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test'
