/** WGS-84 to GCJ-02, the published offset transform; points outside mainland China are unchanged. */
const A = 6378245.0
const EE = 0.00669342162296594323
const PI = Math.PI

// [north, west, south, east]: a coarse outline of the mainland, minus Taiwan and neighbours' corners.
const INSIDE = [
  [49.2204, 79.4462, 42.8899, 96.33],
  [54.1415, 109.6872, 39.3742, 135.0002],
  [42.8899, 73.1246, 29.5297, 124.143255],
  [29.5297, 82.9684, 26.7186, 97.0352],
  [29.5297, 97.0253, 20.414096, 124.367395],
  [20.414096, 107.975793, 17.871542, 111.744104],
]
/**
 * These boxes override `INSIDE`: latitude 24, longitude 121 lies in the fifth box there but also
 * in the first one here, so it counts as outside.
 */
const OUTSIDE = [
  [25.398623, 119.921265, 21.785006, 122.497559],
  [22.284, 101.8652, 20.0988, 106.665],
  [21.5422, 106.4525, 20.4878, 108.051],
  [55.8175, 109.0323, 50.3257, 119.127],
  [55.8175, 127.4568, 49.5574, 137.0227],
  [44.8922, 131.2662, 42.5692, 137.0227],
]

/**
 * Edges belong to the box.
 */
const inBox = (lat: number, lng: number, [n, w, s, e]: number[]) => lat <= n && lat >= s && lng >= w && lng <= e

export function inMainlandChina(lat: number, lng: number): boolean {
  return INSIDE.some((b) => inBox(lat, lng, b)) && !OUTSIDE.some((b) => inBox(lat, lng, b))
}

/**
 * Here `x` is the longitude and `y` the latitude, each relative to the 105, 35 origin; the result
 * is a length in the unit of `A`, not degrees.
 */
function offsetLat(x: number, y: number) {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
  return r
}

function offsetLng(x: number, y: number) {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (!inMainlandChina(latitude, longitude)) return { latitude, longitude }
  // At latitude 35, longitude 105 both arguments are 0, which leaves the constants: -100 north and
  // 300 east.
  let dLat = offsetLat(longitude - 105.0, latitude - 35.0)
  let dLng = offsetLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Divides by the length of one degree at this latitude. At 35 that is about 110,900 for latitude
  // and 91,300 for longitude, which shrinks with the cosine, so -100 and 300 become about -0.0009
  // and 0.0033 degrees.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
