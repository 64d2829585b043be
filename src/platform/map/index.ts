import MapPlacePicker from './MapPlacePicker.vue'
import { reverseGeocode, mapHost } from './service'
import { controls } from './pickers'
import { testControls } from '../shared/fakes'

export type { MapPlace } from './service'
export { MapPlacePicker }

export const map = {
  /** Reverse geocoding by the map web service; the JSON reply is handed back unchecked. */
  reverseGeocode,
  mapHost,
  fake: (testControls ? controls : undefined) as typeof controls,
}
