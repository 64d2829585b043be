import { registerFake, testControls } from '../shared/fakes'
import type { MapPlace } from './service'

/** Mounted pickers, latest last, so the test double can make one confirm a place. */
const mounted: Array<(place: MapPlace) => void> = []

export function trackPicker(emit: (place: MapPlace) => void): () => void {
  mounted.push(emit)
  return () => {
    const at = mounted.indexOf(emit)
    if (at >= 0) mounted.splice(at, 1)
  }
}

export const controls = {
  /** The latest mounted picker emits `commitCheck(place)`; false when none is mounted. */
  pick(place: MapPlace): boolean {
    const emit = mounted[mounted.length - 1]
    if (!emit) return false
    emit(place)
    return true
  },
  reset(): void {
    mounted.length = 0
  },
}

if (testControls) registerFake('map', controls.reset)
