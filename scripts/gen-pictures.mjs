// Makes the app's packaged pictures (public/static) and the stand-in back end's pictures
// (dev-backend/media): simple travel scenes and pictograms of our own, without any text.
// SVG files are written as they are; PNG and JPEG files are drawn from SVG by headless chromium.
// The results are committed; run `node scripts/gen-pictures.mjs` only to remake them.
import { execSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

// ---------- a seeded random source, so that a remake gives the same pictures ----------
function rng(seed) {
  // The state is kept as an unsigned 32-bit number and lives in the closure, so two sources made
  // from one seed give the same run and do not disturb each other. A caller's picture therefore
  // depends on its seed and on the order and number of its draws.
  let a = seed >>> 0
  return () => {
    // Adding an odd constant modulo 2^32 walks the state through all 32-bit values before it
    // repeats. The shift by 0 does the wrapping; without it the sum would keep growing past 32
    // bits.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // The mixing works on a copy, so the state itself advances only by the fixed step above.
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication of numbers this
    // large would lose to rounding, and the OR with 1 makes the factor odd.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The XORs leave a signed number, so the shift by 0 makes it unsigned before the division by
    // 2^32. The result runs from 0 up to but not including 1, which the range arithmetic in the
    // helpers below relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * Positions and sizes pass through here to become whole pixels, which also keeps the SVG text
 * short. Small values can round to 0, hence the floors and toFixed calls where a thin part must
 * stay visible.
 */
const r0 = (n) => Math.round(n)

// ---------- skies ----------
const SKIES = {
  day: ['#5aa8f0', '#cfe9ff'],
  morning: ['#7fb8f5', '#fde7c6'],
  dawn: ['#f3a4a0', '#ffe2b8'],
  dusk: ['#5b4b9a', '#f59a6b'],
  night: ['#0d1637', '#32467a'],
  mist: ['#9bb7c9', '#e8f0f2'],
  warm: ['#6b4a22', '#d9a55c'],
  violet: ['#3d4178', '#9a9fd6'],
}

/**
 * The id goes into the gradient's name, and the rectangle refers to it by that name. Two skies
 * with one id in the same document would both use the first gradient, so scene() hands out a new
 * number each time.
 */
function sky(w, h, time, id) {
  // A time that is not a key of SKIES fails here, on destructuring undefined. Since nothing is
  // written until all the pictures have been built, such a slip leaves the files on disk as they
  // were.
  const [top, bottom] = SKIES[time]
  return `<defs><linearGradient id="s${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#s${id})"/>`
}

/**
 * The disc lands between 62% and 87% of the width and 14% and 26% of the height. By day this takes
 * two draws; with stars it takes 54 more, so changing a scene's time between these groups also
 * reshapes the hills and houses drawn after it.
 */
function sunOrMoon(w, h, time, rand) {
  const x = r0(w * (0.62 + rand() * 0.25))
  const y = r0(h * (0.14 + rand() * 0.12))
  const r = r0(Math.min(w, h) * 0.07)
  // 'violet' counts as a night sky here, though scene() sets its own night flag for 'night' alone.
  // A violet lake therefore gets a moon and stars but keeps its clouds, blue hills and snow caps.
  if (time === 'night' || time === 'violet') {
    // Three draws per star, for x, y and radius. The factor 0.45 keeps them in the upper part of
    // the sky, and one decimal place is kept because whole numbers would leave just radii of 1 and
    // 2.
    const stars = Array.from(
      { length: 18 },
      () => `<circle cx="${r0(rand() * w)}" cy="${r0(rand() * h * 0.45)}" r="${(0.6 + rand() * 1.2).toFixed(1)}"/>`,
    ).join('')
    // The crescent is a full moon with a second disc of equal size laid over it, shifted right and
    // slightly up. That disc has the sky's top colour, which blends in because the moon stands
    // high, where the gradient is still close to that colour.
    return `<g fill="#fff" opacity=".85">${stars}</g><circle cx="${x}" cy="${y}" r="${r}" fill="#fdf3c8"/><circle cx="${x + r0(r * 0.45)}" cy="${y - r0(r * 0.2)}" r="${r}" fill="${SKIES[time][0]}"/>`
  }
  const glow = time === 'dusk' || time === 'dawn' || time === 'warm' ? '#ffd58a' : '#fff6d2'
  // The halo has twice the sun's radius at a quarter of the opacity and comes first, so the solid
  // disc lies on top of it.
  return `<circle cx="${x}" cy="${y}" r="${r * 2}" fill="${glow}" opacity=".25"/><circle cx="${x}" cy="${y}" r="${r}" fill="${glow}"/>`
}

/**
 * Three draws per cloud. With n = 0, as for the lake at night, the result is an empty string and
 * no draws are used, so the random run continues from a different point than by day.
 */
function clouds(w, h, rand, n = 2) {
  let out = ''
  for (let i = 0; i < n; i++) {
    const x = r0(rand() * w * 0.8)
    const y = r0(h * (0.08 + rand() * 0.2))
    const s = Math.min(w, h) * (0.05 + rand() * 0.04)
    // Opacity is set on the group, not on the two ellipses, so the place where they overlap is no
    // whiter than the rest of the cloud.
    out += `<g fill="#fff" opacity=".7"><ellipse cx="${x}" cy="${y}" rx="${r0(s * 2.2)}" ry="${r0(s * 0.7)}"/><ellipse cx="${x + r0(s)}" cy="${y - r0(s * 0.4)}" rx="${r0(s * 1.2)}" ry="${r0(s * 0.7)}"/></g>`
  }
  return out
}

// ---------- land ----------
/** A ridge of peaks from the left edge to the right edge, filled down to `bottom`. */
function ridge(w, bottom, base, amp, color, rand, { snow = false, peaks = 5 } = {}) {
  // The outline starts on the left edge at a random height and then takes three draws per peak,
  // for its x, its y and the dip after it. A ridge thus uses 1 + 3 × peaks draws, whatever its
  // colour or snow.
  const pts = [[0, base - amp * rand() * 0.5]]
  const step = w / peaks
  const tops = []
  for (let i = 0; i < peaks; i++) {
    // Each peak stays in the middle 30% to 70% of its own slot, so the points run strictly from
    // left to right. With w = 400 and 4 peaks the slots are 100 wide, and the first two summits
    // fall within 30–70 and 130–170.
    const x = step * (i + 0.3 + rand() * 0.4)
    // Summits rise 55% to 100% of amp above base, while the dips rise at most 35%, so a summit is
    // higher than the dips beside it. The last dip falls on the right edge and closes the ridge
    // there.
    const y = base - amp * (0.55 + rand() * 0.45)
    pts.push([x, y])
    tops.push([x, y])
    pts.push([step * (i + 1), base - amp * rand() * 0.35])
  }
  // The path starts at the lower left corner, follows the outline and comes back along the bottom.
  // The shape is solid down to `bottom`, so it hides what was drawn before it, and scenes must add
  // ridges from far to near.
  const d = `M0 ${r0(bottom)}L` + pts.map(([x, y]) => `${r0(x)} ${r0(y)}`).join('L') + `L${w} ${r0(bottom)}Z`
  let caps = ''
  // The caps take no draws, so switching snow on or off leaves the ridge and everything after it
  // in the same shape.
  if (snow)
    for (const [x, y] of tops) {
      // A cap is 18% of amp to either side of its summit, with a jagged lower edge. All caps go
      // into one path, which is drawn over the finished ridge.
      const s = amp * 0.18
      caps += `M${r0(x - s)} ${r0(y + s * 0.9)}L${r0(x)} ${r0(y)}L${r0(x + s)} ${r0(y + s * 0.9)}L${r0(x + s * 0.3)} ${r0(y + s * 0.6)}L${r0(x - s * 0.2)} ${r0(y + s)}Z`
    }
  return `<path d="${d}" fill="${color}"/>` + (caps ? `<path d="${caps}" fill="#fff" opacity=".92"/>` : '')
}

/**
 * The water fills the picture from y to its lower edge and covers whatever lies there, so the
 * hills come before it and houses or trees on the shore after it.
 */
function lake(w, h, y, color, rand) {
  let ripples = ''
  for (let i = 0; i < 6; i++) {
    // Here ry and rx are the position of a ripple, not radii. It lies 20% to 90% of the way down
    // the water, starts within the first 80% of the width and is at most 20% wide, so it ends by
    // the right edge.
    const ry = r0(y + (h - y) * (0.2 + rand() * 0.7))
    const rx = r0(rand() * w * 0.8)
    ripples += `<rect x="${rx}" y="${ry}" width="${r0(w * (0.08 + rand() * 0.12))}" height="2" rx="1"/>`
  }
  return `<rect y="${r0(y)}" width="${w}" height="${r0(h - y)}" fill="${color}"/><g fill="#fff" opacity=".35">${ripples}</g>`
}

function meadow(w, h, y, color) {
  // T mirrors the first curve's control point, so the grass swells above y on the left and sinks
  // below it on the right. What was drawn earlier shows through that hollow, which is why the
  // scenes put a ridge filled to the bottom behind it. No draws are used.
  return `<path d="M0 ${r0(y)}Q${r0(w * 0.3)} ${r0(y - (h - y) * 0.25)} ${r0(w * 0.6)} ${r0(y)}T${w} ${r0(y - 4)}V${h}H0Z" fill="${color}"/>`
}

/**
 * n dots with two draws each, first for the height and then for x. The colours go round by index
 * without a draw, so another palette does not move the dots.
 */
function flowers(w, h, y, rand, n, colors) {
  let out = ''
  for (let i = 0; i < n; i++) {
    // The square root pushes the dots towards the lower edge, which makes the near ground look
    // fuller. A draw of 0.25 gives 0.5, halfway down the meadow, where an even spread would stop
    // at a quarter.
    const fy = y + (h - y) * Math.sqrt(rand())
    // Size grows with nearness, from 1.5 at the far edge to 5.5 at the bottom; halfway down it is
    // 3.5. The division needs y to be above the picture's lower edge, that is y < h.
    const s = 1.5 + ((fy - y) / (h - y)) * 4
    out += `<circle cx="${r0(rand() * w)}" cy="${r0(fy)}" r="${s.toFixed(1)}" fill="${colors[i % colors.length]}"/>`
  }
  return out
}

/**
 * The point (x, y) is the foot of the trunk. The crown comes second and reaches down to 0.28 s, so
 * it hides the trunk's top end at 0.5 s; the whole tree stands about 1.12 s tall.
 */
function tree(x, y, s, color = '#2f6b3a') {
  return `<rect x="${r0(x - s * 0.08)}" y="${r0(y - s * 0.5)}" width="${r0(s * 0.16)}" height="${r0(s * 0.5)}" fill="#6b4a2b"/><circle cx="${r0(x)}" cy="${r0(y - s * 0.7)}" r="${r0(s * 0.42)}" fill="${color}"/>`
}

/** A row of white-walled houses with dark tiled roofs along `base`. */
function houses(w, base, rand, { n = 6, size = 60, lit = false, x0 = 0, x1 = w } = {}) {
  let out = ''
  // The range from x0 to x1 is cut into n equal slots, and each house starts near the left of its
  // slot. Its width follows from its size and not from the slot, so neighbours may overlap or
  // leave a gap, and the last one may pass x1.
  const step = (x1 - x0) / n
  for (let i = 0; i < n; i++) {
    // Two draws per house: the size, within 20% of the given one either way, and then a shift of
    // up to a fifth of the slot.
    const s = size * (0.8 + rand() * 0.4)
    const x = x0 + step * i + rand() * step * 0.2
    const hw = s * 1.1
    const wall = base - s * 0.7
    out += `<rect x="${r0(x)}" y="${r0(wall)}" width="${r0(hw)}" height="${r0(s * 0.7)}" fill="#f4efe4"/>`
    // The eaves reach 18% of s beyond the walls on both sides. A quadratic curve rises to half the
    // height of its control point, so the roof's crown is about 0.275 s above the wall and not
    // 0.55 s.
    out += `<path d="M${r0(x - s * 0.18)} ${r0(wall)}Q${r0(x + hw / 2)} ${r0(wall - s * 0.55)} ${r0(x + hw + s * 0.18)} ${r0(wall)}Z" fill="#3d4450"/>`
    // Light changes the window's colour alone and takes no draw, so a town keeps its layout
    // whether its windows are lit or not.
    const win = lit ? '#ffc861' : '#6d5a48'
    out += `<rect x="${r0(x + hw * 0.2)}" y="${r0(wall + s * 0.18)}" width="${r0(hw * 0.18)}" height="${r0(s * 0.18)}" fill="${win}"/>`
    // The door's top is 0.3 s below the wall's top and the door is 0.4 s high, which brings its
    // foot to `base` because the wall is 0.7 s high. These three factors have to change together.
    out += `<rect x="${r0(x + hw * 0.58)}" y="${r0(wall + s * 0.3)}" width="${r0(hw * 0.2)}" height="${r0(s * 0.4)}" fill="#7a4b2c"/>`
  }
  return out
}

/**
 * x is the tower's middle and base its foot. There are no draws, so towers of one height are
 * alike, as the two side ones in the pagoda scene are.
 */
function pagoda(x, base, height, color = '#efe6d6') {
  const tiers = 7
  let out = ''
  const tw = height * 0.22
  for (let i = 0; i < tiers; i++) {
    const y = base - (height / tiers) * (i + 1)
    // Tier 0 is the lowest, and each one above it loses 8% of the ground width, so the seventh has
    // 52% of it. For a height of 165 the widths run from about 36 down to 19.
    const wd = tw * (1 - i * 0.08)
    out += `<rect x="${r0(x - wd / 2)}" y="${r0(y)}" width="${r0(wd)}" height="${r0(height / tiers)}" fill="${color}"/>`
    // The eaves are half as wide again as their tier. The floor of 2 keeps them visible on small
    // towers: a height of 60 would give 60 / 7 / 5, which rounds to 2, and anything below about 52
    // would round to 1 or 0.
    out += `<rect x="${r0(x - wd * 0.75)}" y="${r0(y)}" width="${r0(wd * 1.5)}" height="${Math.max(2, r0(height / tiers / 5))}" fill="#8c7a66"/>`
  }
  // The spire stands on top of the tiers and adds 12%, so the whole drawing needs 1.12 times
  // `height` of room above `base`.
  return (
    out +
    `<rect x="${r0(x - 1.5)}" y="${r0(base - height - height * 0.12)}" width="3" height="${r0(height * 0.12)}" fill="#8c7a66"/>`
  )
}

/**
 * Nine pillars are spread over the full width, with three draws each for place, width and height.
 * They stand on the picture's lower edge, not on `base`, which only adds to their height.
 */
function stones(w, h, base, rand) {
  let out = ''
  for (let i = 0; i < 9; i++) {
    const x = (w / 9) * i + rand() * 10
    const pw = w * (0.04 + rand() * 0.05)
    // With base at 0.6 h, as the stone scene has it, the shaft is 0.12 h plus 0.25 h to 0.6 h, so
    // between 37% and 72% of the picture's height.
    const ph = (h - base) * 0.3 + h * (0.25 + rand() * 0.35)
    out += `<path d="M${r0(x)} ${r0(h)}L${r0(x + pw * 0.15)} ${r0(h - ph)}L${r0(x + pw * 0.5)} ${r0(h - ph - pw * 0.4)}L${r0(x + pw * 0.85)} ${r0(h - ph * 0.95)}L${r0(x + pw)} ${r0(h)}Z" fill="${i % 2 ? '#7d8590' : '#98a0a8'}"/>`
  }
  return out
}

/**
 * x is the left edge of the fall and top its lip. There are no draws, so for a given size the fall
 * is the same under all seeds, and only the ridge, ripples and sun around it vary.
 */
function waterfall(w, h, x, top) {
  const fw = w * 0.16
  let strands = ''
  for (let i = 0; i < 5; i++)
    strands += `<rect x="${r0(x + fw * (0.1 + i * 0.18))}" y="${r0(top)}" width="${r0(fw * 0.06)}" height="${r0(h * 0.55)}" fill="#fff" opacity=".6"/>`
  return `<rect x="${r0(x)}" y="${r0(top)}" width="${r0(fw)}" height="${r0(h - top)}" fill="#e6f4fb"/>${strands}<ellipse cx="${r0(x + fw / 2)}" cy="${r0(h * 0.92)}" rx="${r0(fw * 1.1)}" ry="${r0(h * 0.05)}" fill="#fff" opacity=".8"/>`
}

/**
 * The rope is a quadratic curve from edge to edge whose control point hangs 2 × sag below y, so
 * the rope itself sinks by sag in the middle.
 */
function lanterns(w, y, n, sag = 20) {
  let out = `<path d="M0 ${r0(y)}Q${r0(w / 2)} ${r0(y + sag * 2)} ${w} ${r0(y)}" stroke="#2a1d12" stroke-width="1.5" fill="none"/>`
  // Counting from 1 to n − 1 hangs n − 1 lanterns and leaves the two rope ends at the edges free.
  // For n = 8 there are seven.
  for (let i = 1; i < n; i++) {
    const t = i / n
    // This is the rope's own curve at t, so the lanterns follow it when sag changes. With sag 20
    // and t = 0.25 it is y + 80 × 0.1875 = y + 15, and at t = 0.5 it is y + 20. The x is simply w
    // × t, because the control point is in the middle.
    const ly = y + sag * 2 * 2 * t * (1 - t)
    out += `<ellipse cx="${r0(w * t)}" cy="${r0(ly + 9)}" rx="8" ry="10" fill="#e8412f"/><rect x="${r0(w * t - 3)}" y="${r0(ly + 18)}" width="6" height="3" fill="#f7c948"/>`
  }
  return out
}

/**
 * All measures of a stall derive from its slot, w / n, so more stalls also means lower ones. One
 * draw per stall goes to the colour of its roof.
 */
function stalls(w, base, rand, n = 5) {
  let out = ''
  const step = w / n
  const colors = ['#e8412f', '#f59a23', '#2f8fd8', '#3aa36a']
  for (let i = 0; i < n; i++) {
    const x = step * i + step * 0.08
    const sw = step * 0.84
    const top = base - step * 0.55
    out += `<rect x="${r0(x)}" y="${r0(top + step * 0.18)}" width="${r0(sw)}" height="${r0(base - top - step * 0.18)}" fill="#3b2b3f"/>`
    out += `<rect x="${r0(x + sw * 0.1)}" y="${r0(top + step * 0.26)}" width="${r0(sw * 0.8)}" height="${r0(step * 0.16)}" fill="#ffd27a" opacity=".9"/>`
    // The draw shifts the colour index by 0 to 3, where 1 and 2 are twice as likely as 0 and 3
    // because of the rounding, and the remainder wraps it into the four colours. Neighbours can
    // come out alike.
    out += `<path d="M${r0(x - 4)} ${r0(top + step * 0.2)}L${r0(x + sw / 2)} ${r0(top)}L${r0(x + sw + 4)} ${r0(top + step * 0.2)}Z" fill="${colors[(i + r0(rand() * 3)) % colors.length]}"/>`
  }
  // The ground starts at the stalls' feet, and its 40% counts from the whole picture's height. It
  // runs past the lower edge, where the picture cuts it off, so no gap is left below.
  return out + `<rect y="${r0(base)}" width="${w}" height="40%" fill="#241a2a"/>`
}

// ---------- scenes ----------
const GREEN = ['#2e6b4a', '#3f8a5c', '#5aa86e']
/**
 * Like GREEN, the tones run from dark to light. ridges() in scene() takes the lightest for the far
 * range and the middle one for the range before it, which gives the hills their depth.
 */
const BLUE = ['#37597f', '#4d76a3', '#6d93bf']
const GREY = ['#5b6475', '#7c8596', '#a4adbd']
const FLOWER = ['#f26d8f', '#ffd45c', '#ffffff', '#c77dff', '#ff8f4d']

/**
 * Counts the scenes made so far, and its value ends up in each file's gradient name. A scene added
 * in the middle shifts the number of all later ones and so changes their files, though not their
 * look.
 */
let uid = 0
/** A scene as SVG text at w × h. */
function scene(kind, w, h, seed, time = 'day') {
  // One source is handed to all the helpers of a scene. The parts are joined from left to right,
  // so the order of the calls is both the order of painting and the order of the draws; adding,
  // removing or moving a part that draws changes the random shape of those after it.
  const rand = rng(seed)
  const id = ++uid
  let body = sky(w, h, time, id)
  // True for 'night' alone. It switches the hills, water, clouds and windows of some scenes to
  // their dark form, apart from the sky's own colours and the moon.
  const night = time === 'night'
  // Two ranges, the far one first, higher and with the optional snow. With h = 300 and base 0.62
  // the far one stands on 162 and peaks at 72 at the highest, the near one on 186 and 120.
  // Together they take 29 draws.
  const ridges = (tone, snow, base = 0.62) =>
    ridge(w, h, h * (base - 0.08), h * 0.3, tone[2], rand, { snow, peaks: 4 }) +
    ridge(w, h, h * base, h * 0.22, tone[1], rand, { peaks: 5 })
  switch (kind) {
    case 'mountains':
      body +=
        sunOrMoon(w, h, time, rand) +
        clouds(w, h, rand) +
        ridges(BLUE, true) +
        ridge(w, h, h * 0.82, h * 0.16, GREEN[0], rand, { peaks: 6 })
      break
    case 'snow':
      // A few large summits, between 0.18 h and 0.37 h from the top, over a green ridge. The
      // meadow and the flowers get the same upper edge, so the blossoms start where the grass
      // does; their number is fixed at 40 for all sizes.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridge(w, h, h * 0.6, h * 0.42, '#8fa9c6', rand, { snow: true, peaks: 3 }) +
        ridge(w, h, h * 0.72, h * 0.18, GREEN[1], rand, { peaks: 5 }) +
        meadow(w, h, h * 0.8, '#7cb860') +
        flowers(w, h, h * 0.8, rand, 40, FLOWER)
      break
    case 'lake':
      // The 0.56 is given twice on purpose: the near range stands on the waterline, and the water
      // then covers its solid lower part. Change both together.
      body +=
        sunOrMoon(w, h, time, rand) +
        clouds(w, h, rand, night ? 0 : 2) +
        ridges(night ? ['#141d3a', '#1e2b52', '#2b3b68'] : BLUE, !night, 0.56) +
        lake(w, h, h * 0.56, night ? '#1d2c57' : '#5f9fcf', rand)
      break
    case 'stars':
      // The moon and stars are asked for with 'night', whatever time the scene was given. The sky
      // and the moon's covering disc match because the calls below pass 'night' as well. The tree
      // is a dark silhouette whose foot lies just below the waterline.
      body +=
        sunOrMoon(w, h, 'night', rand) +
        ridge(w, h, h * 0.6, h * 0.2, '#1e2b52', rand, { peaks: 5 }) +
        lake(w, h, h * 0.6, '#22356a', rand) +
        tree(w * 0.12, h * 0.62, h * 0.3, '#10172f')
      break
    case 'town':
      // The paving starts at 0.78 h and the houses stand on 0.8 h, a little way into it, so they
      // do not float at its edge. There is a house for about every 90 pixels but at least 4: 400
      // wide gives 4, 1200 gives 13.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridge(w, h, h * 0.55, h * 0.25, night ? '#27355f' : '#8aa3bd', rand, { snow: !night, peaks: 4 }) +
        `<rect y="${r0(h * 0.78)}" width="${w}" height="${r0(h * 0.22)}" fill="#b9a98f"/>` +
        houses(w, h * 0.8, rand, { n: Math.max(4, r0(w / 90)), size: h * 0.2, lit: night || time === 'dusk' })
      break
    case 'lakeTown':
      // The houses keep to the left part, from 5% to 55% of the width, and leave open water on the
      // right. Their feet at 0.64 h lie just below the waterline at 0.62 h, so they must come
      // after the lake.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridges(BLUE, false, 0.5) +
        lake(w, h, h * 0.62, '#5f9fcf', rand) +
        houses(w, h * 0.64, rand, { n: 4, size: h * 0.14, x0: w * 0.05, x1: w * 0.55 })
      break
    case 'pagodas':
      // The towers stand on 0.85 h, inside the grass that starts at 0.82 h, so the hollow in the
      // meadow's edge does not show under them.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridges(GREY, true, 0.6) +
        meadow(w, h, h * 0.82, '#6b9a58') +
        pagoda(w * 0.5, h * 0.85, h * 0.55) +
        pagoda(w * 0.28, h * 0.85, h * 0.36) +
        pagoda(w * 0.72, h * 0.85, h * 0.36)
      break
    case 'flowers':
      // One flower for 900 square pixels, up to 160. A 400 × 300 picture gets 133, and from
      // 144,000 square pixels on the cap holds, which limits the file's size. The tree comes last,
      // so no blossom covers it.
      body +=
        sunOrMoon(w, h, time, rand) +
        clouds(w, h, rand) +
        ridge(w, h, h * 0.58, h * 0.16, GREEN[2], rand, { peaks: 4 }) +
        meadow(w, h, h * 0.62, '#79b55a') +
        flowers(w, h, h * 0.62, rand, Math.min(160, r0((w * h) / 900)), FLOWER) +
        tree(w * 0.82, h * 0.66, h * 0.26)
      break
    case 'stone':
      // The grass is added after the pillars to hide their cut-off feet along the lower edge.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridge(w, h, h * 0.6, h * 0.18, GREEN[2], rand, { peaks: 5 }) +
        stones(w, h, h * 0.6, rand) +
        meadow(w, h, h * 0.9, '#5d8f4a')
      break
    case 'waterfall':
      // The ridge may dip as low as 0.34 h, while the water starts at 0.3 h. The plain green area
      // behind it fills those dips, so no sky shows beside the lip of the fall. The pool comes
      // last and covers the foot.
      body +=
        sunOrMoon(w, h, time, rand) +
        `<rect y="${r0(h * 0.3)}" width="${w}" height="${r0(h * 0.7)}" fill="${GREEN[0]}"/>` +
        ridge(w, h, h * 0.34, h * 0.14, GREEN[1], rand, { peaks: 4 }) +
        waterfall(w, h, w * 0.42, h * 0.3) +
        lake(w, h, h * 0.88, '#7fc3d8', rand)
      break
    case 'river':
      // The river is one closed shape: it is 7% of the width at the horizon, at 0.6 h, and widens
      // to 45% at the lower edge. It starts at the height where the near hills stand.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridges(GREEN, false, 0.6) +
        `<path d="M${r0(w * 0.3)} ${h}Q${r0(w * 0.45)} ${r0(h * 0.75)} ${r0(w * 0.55)} ${r0(h * 0.6)}L${r0(w * 0.62)} ${r0(h * 0.6)}Q${r0(w * 0.6)} ${r0(h * 0.8)} ${r0(w * 0.75)} ${h}Z" fill="#6fb1d6"/>`
      break
    case 'market':
      // Houses, stalls and lanterns are counted from the width, each with a floor for narrow
      // pictures. At 400 wide that makes 4 houses, 5 stalls and 7 lanterns, the last because the
      // rope's ends stay free. Later parts overlap earlier ones, so the stalls stand before the
      // houses.
      body +=
        sunOrMoon(w, h, 'night', rand) +
        houses(w, h * 0.62, rand, { n: Math.max(3, r0(w / 110)), size: h * 0.22, lit: true }) +
        stalls(w, h * 0.86, rand, Math.max(3, r0(w / 80))) +
        lanterns(w, h * 0.12, Math.max(5, r0(w / 50)))
      break
    case 'room': {
      // A guest room: a window onto the lake, a bed below it.
      const inner = scene('lake', r0(w * 0.5), r0(h * 0.42), seed + 1, time)
      // This assigns rather than appends: the sky already in `body` is dropped and the wall and
      // floor take its place.
      body = `<rect width="${w}" height="${h}" fill="#efe4d2"/><rect y="${r0(h * 0.72)}" width="${w}" height="${r0(h * 0.28)}" fill="#c89f73"/>`
      // The view's outer tag is removed and replaced by a nested one placed at the window. It has
      // the same rounded width and height as the view, so the coordinates fit unscaled, and a
      // nested svg clips its content to that box by default.
      body += `<svg x="${r0(w * 0.25)}" y="${r0(h * 0.12)}" width="${r0(w * 0.5)}" height="${r0(h * 0.42)}">${inner.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</svg>`
      // The frame and the middle bar come after the view, so they cover its edges.
      body += `<rect x="${r0(w * 0.25)}" y="${r0(h * 0.12)}" width="${r0(w * 0.5)}" height="${r0(h * 0.42)}" fill="none" stroke="#8a6440" stroke-width="6"/><rect x="${r0(w * 0.5 - 3)}" y="${r0(h * 0.12)}" width="6" height="${r0(h * 0.42)}" fill="#8a6440"/>`
      // Mattress, pillow, then blanket: the blanket lies over the lower part of the mattress and
      // must stay last.
      body += `<rect x="${r0(w * 0.18)}" y="${r0(h * 0.64)}" width="${r0(w * 0.64)}" height="${r0(h * 0.16)}" rx="8" fill="#fff"/><rect x="${r0(w * 0.2)}" y="${r0(h * 0.6)}" width="${r0(w * 0.16)}" height="${r0(h * 0.07)}" rx="6" fill="#f6f0e6"/><rect x="${r0(w * 0.18)}" y="${r0(h * 0.7)}" width="${r0(w * 0.64)}" height="${r0(h * 0.1)}" fill="#5d8fb8"/>`
      break
    }
    case 'hotel':
      // Two houses at 0.42 h, twice the size of those in a town, stand for the hotel. Their
      // windows are lit at dusk and at night.
      body +=
        sunOrMoon(w, h, time, rand) +
        ridge(w, h, h * 0.5, h * 0.22, '#8aa3bd', rand, { snow: true, peaks: 4 }) +
        `<rect y="${r0(h * 0.8)}" width="${w}" height="${r0(h * 0.2)}" fill="#c9b89c"/>` +
        houses(w, h * 0.82, rand, { n: 2, size: h * 0.42, lit: time === 'dusk' || night, x0: w * 0.08, x1: w * 0.95 }) +
        tree(w * 0.06, h * 0.84, h * 0.3)
      break
    default:
      // Stops the whole run for an unknown kind. The pictures are all built before the first
      // write, so no file has been touched by then.
      throw new Error('no scene ' + kind)
  }
  // The raster loop reads the picture's size from this tag, so width and height must stay next to
  // each other, in this order, and be whole numbers without a unit. The podium is put in before
  // the closing tag, which must remain the last thing in the text.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

// ---------- pictograms ----------
const PICTOGRAMS = {
  // apartment block
  gongyu:
    '<rect x="30" y="22" width="36" height="52" rx="3" fill="#fff"/><g fill="#8a6bf0"><rect x="36" y="30" width="8" height="8"/><rect x="52" y="30" width="8" height="8"/><rect x="36" y="44" width="8" height="8"/><rect x="52" y="44" width="8" height="8"/><rect x="43" y="60" width="10" height="14"/></g>',
  // bed
  jiudian:
    '<rect x="24" y="36" width="8" height="36" rx="2" fill="#fff"/><rect x="24" y="52" width="48" height="12" rx="3" fill="#fff"/><rect x="64" y="52" width="8" height="20" rx="2" fill="#fff"/><rect x="34" y="42" width="14" height="9" rx="4" fill="#fff"/>',
  // house with a pitched roof
  minsu:
    '<path d="M22 48L48 26L74 48Z" fill="#fff"/><rect x="30" y="46" width="36" height="26" fill="#fff"/><rect x="43" y="56" width="10" height="16" fill="#2fa96b"/>',
  // play mark in a screen
  qbjd: '<rect x="22" y="28" width="52" height="36" rx="6" fill="#fff"/><path d="M42 36L58 46L42 56Z" fill="#f2545b"/><rect x="38" y="68" width="20" height="4" rx="2" fill="#fff"/>',
  // price tag
  tejiajiudian:
    '<path d="M26 30H52L72 50L52 70L26 70Z" fill="#fff" transform="rotate(-45 48 50)"/><circle cx="40" cy="40" r="5" fill="#ff8a1f"/>',
  // gift box
  jiangli:
    '<rect x="26" y="44" width="44" height="28" rx="3" fill="#fff"/><rect x="22" y="34" width="52" height="12" rx="3" fill="#fff"/><rect x="45" y="34" width="6" height="38" fill="#f2545b"/><path d="M48 34C40 22 30 26 36 34ZM48 34C56 22 66 26 60 34Z" fill="#fff"/>',
  // ferris wheel
  lunzi:
    '<circle cx="48" cy="42" r="20" fill="none" stroke="#fff" stroke-width="4"/><path d="M48 22V62M28 42H68M34 28L62 56M62 28L34 56" stroke="#fff" stroke-width="2.5"/><path d="M48 42L36 74H60Z" fill="#fff"/>',
  // castle with two towers
  chengbao:
    '<path d="M26 74V40H34V34H40V40H56V34H62V40H70V74Z" fill="#fff"/><path d="M26 40L30 28L34 40ZM62 40L66 28L70 40Z" fill="#fff"/><rect x="42" y="56" width="12" height="18" rx="6" fill="#ff8a1f"/>',
  // carousel under its tent roof
  muma:
    '<path d="M22 40L48 22L74 40Z" fill="#fff"/><rect x="24" y="40" width="48" height="5" fill="#fff"/><path d="M34 45V68M48 45V68M62 45V68" stroke="#fff" stroke-width="3"/><rect x="24" y="68" width="48" height="6" rx="2" fill="#fff"/><circle cx="34" cy="56" r="4" fill="#fff"/><circle cx="62" cy="56" r="4" fill="#fff"/>',
  // roller coaster loop
  guoshanche:
    '<path d="M18 70C30 70 34 30 48 30C62 30 62 54 50 54C40 54 44 36 58 40C70 44 70 70 80 70" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M24 70V76M48 56V76M72 64V76" stroke="#fff" stroke-width="3"/>',
  // hot-air balloon
  qiqiu:
    '<path d="M48 20C34 20 28 30 28 40C28 52 42 60 44 66H52C54 60 68 52 68 40C68 30 62 20 48 20Z" fill="#fff"/><path d="M48 20C42 30 42 52 46 66M48 20C54 30 54 52 50 66" fill="none" stroke="#2fa96b" stroke-width="2"/><rect x="43" y="70" width="10" height="8" rx="2" fill="#fff"/>',
  // star (favourite spots)
  shouchang: '<path d="M48 22L55 40L74 41L59 53L64 72L48 61L32 72L37 53L22 41L41 40Z" fill="#fff"/>',
  // ticket with a notch (coupons)
  kaquan:
    '<path d="M22 34H74V44A6 6 0 0 0 74 56V66H22V56A6 6 0 0 0 22 44Z" fill="#fff"/><path d="M58 36V64" stroke="#ff8a1f" stroke-width="3" stroke-dasharray="4 3"/><circle cx="40" cy="50" r="6" fill="#ff8a1f"/>',
  // two footprints (watch history)
  zuji: '<ellipse cx="38" cy="42" rx="8" ry="13" fill="#fff"/><ellipse cx="38" cy="62" rx="6" ry="5" fill="#fff"/><ellipse cx="58" cy="36" rx="8" ry="13" fill="#fff"/><ellipse cx="58" cy="56" rx="6" ry="5" fill="#fff"/>',
  // coin (points)
  jifen:
    '<circle cx="48" cy="48" r="24" fill="#fff"/><circle cx="48" cy="48" r="17" fill="none" stroke="#f2b01e" stroke-width="4"/><path d="M41 40L48 48L55 40M48 48V60M42 52H54" fill="none" stroke="#f2b01e" stroke-width="4" stroke-linecap="round"/>',
  // headset (customer service)
  lianxikefu:
    '<path d="M28 54V48A20 20 0 0 1 68 48V54" fill="none" stroke="#fff" stroke-width="6"/><rect x="24" y="50" width="12" height="18" rx="4" fill="#fff"/><rect x="60" y="50" width="12" height="18" rx="4" fill="#fff"/><path d="M66 68Q64 76 52 76" fill="none" stroke="#fff" stroke-width="4"/>',
  // wallet (to pay)
  daizhifu:
    '<rect x="22" y="32" width="52" height="36" rx="6" fill="#fff"/><rect x="52" y="44" width="22" height="12" rx="4" fill="#ffd7a8"/><circle cx="59" cy="50" r="3" fill="#ff8a1f"/>',
  // hourglass (confirming)
  daishiyong:
    '<path d="M32 24H64V30L52 48L64 66V72H32V66L44 48L32 30Z" fill="#fff"/><path d="M40 66L48 56L56 66Z" fill="#3d8bf2"/>',
  // suitcase (to travel)
  daichuxing:
    '<rect x="24" y="36" width="48" height="34" rx="5" fill="#fff"/><path d="M40 36V30H56V36" fill="none" stroke="#fff" stroke-width="5"/><rect x="46" y="44" width="4" height="18" fill="#2fa96b"/>',
  // return arrow (refunds)
  shouhou:
    '<path d="M34 42H58A12 12 0 0 1 58 66H40" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/><path d="M40 30L26 42L40 54Z" fill="#fff"/>',
  // list (all orders)
  quanbudingdan:
    '<rect x="26" y="24" width="44" height="50" rx="5" fill="#fff"/><g fill="#8a6bf0"><rect x="34" y="34" width="28" height="4" rx="2"/><rect x="34" y="46" width="28" height="4" rx="2"/><rect x="34" y="58" width="18" height="4" rx="2"/></g>',
}
/** The themed detail's number badge: a ribbon with a round plate, the page writes the number on it. */
function ribbonBadge() {
  // The ribbon's tails come first, so the plate covers their upper ends.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="88" viewBox="0 0 72 88"><path d="M16 44L8 86L26 76L36 88L36 50ZM56 44L64 86L46 76L36 88L36 50Z" fill="#e0483e"/><circle cx="36" cy="34" r="32" fill="#ffb62e"/><circle cx="36" cy="34" r="25" fill="#ff8a1f"/></svg>`
}

/** A default avatar: a head and shoulders on a pale blue disc. */
function avatar() {
  // The square and the shoulders run to the lower edge, and the clip path trims them to the disc.
  // The corners stay empty, so the PNG has to be made with a transparent background.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><defs><clipPath id="disc"><circle cx="100" cy="100" r="100"/></clipPath></defs><g clip-path="url(#disc)"><rect width="200" height="200" fill="#cfe3f8"/><circle cx="100" cy="80" r="36" fill="#fff"/><path d="M28 200C30 140 62 122 100 122C138 122 170 140 172 200Z" fill="#fff"/></g></svg>`
}

/**
 * The marks are drawn for a box of 96 with its middle at 48, on a disc that leaves a margin of 2.
 * Some marks have details in the disc's own colour so that they look cut out, such as the windows
 * of gongyu; a new disc colour then needs a change in the mark too. `name` must be a key of
 * PICTOGRAMS.
 */
function pictogram(name, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${color}"/>${PICTOGRAMS[name]}</svg>`
}

/** A podium with gold, silver and bronze steps and a crown over the first, for the ranking's tile and banner. */
function podium(x, y, s) {
  // Drawn in a box of 100 units, with (x, y) as its upper left corner in the picture's pixels and
  // s as its width. The shift stands before the scale, so x and y are not scaled themselves.
  return `<g transform="translate(${r0(x)} ${r0(y)}) scale(${(s / 100).toFixed(3)})"><ellipse cx="50" cy="82" rx="58" ry="6" fill="#000" opacity=".18"/><rect x="0" y="44" width="32" height="36" rx="2" fill="#dfe3ea"/><rect x="34" y="24" width="32" height="56" rx="2" fill="#ffd24d"/><rect x="68" y="54" width="32" height="26" rx="2" fill="#e4a46a"/><path d="M37 18L41 4L50 12L59 4L63 18Z" fill="#ffc21a" stroke="#c98a00" stroke-width="1.5"/></g>`
}
/**
 * Centres the podium at the lower edge. The size is not read from the SVG, so w and h must repeat
 * the scene's own. For 360 × 200 and size 130 the box starts at (115, 83), and the shadow, which
 * ends at unit 88, stops at about 197, just inside the picture.
 */
function withPodium(svg, w, h, size) {
  return svg.replace(/<\/svg>$/, podium(w / 2 - size / 2, h - size * 0.9, size) + '</svg>')
}

/** The ranking emblem: two wheat ears around a star. */
function emblem() {
  let ears = ''
  for (let i = 0; i < 6; i++) {
    // One grain at the top is turned about the middle to 200°, 222° and so on up to 310°, which
    // climbs the left side from near the bottom. The negative angle mirrors it on the right. The
    // wreath stays open by 100° at the top and 40° at the bottom.
    const a = 200 + i * 22
    ears += `<ellipse cx="80" cy="22" rx="7" ry="14" transform="rotate(${a} 80 80)" fill="#f2c14e"/><ellipse cx="80" cy="22" rx="7" ry="14" transform="rotate(${-a} 80 80)" fill="#f2c14e"/>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">${ears}<circle cx="80" cy="80" r="36" fill="none" stroke="#f2c14e" stroke-width="5"/><path d="M80 56L87 73L105 74L91 86L96 104L80 94L64 104L69 86L55 74L73 73Z" fill="#f2c14e"/></svg>`
}

/** The app's logo: a blue rounded square with a mountain and a sun. */
function logo() {
  // Drawn on a grid of 64 and shown at 192, so three pixels per unit. The raster loop goes by
  // width and height, not by the viewBox.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 64 64"><defs><linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5ab4ff"/><stop offset="1" stop-color="#2f7bea"/></linearGradient></defs><rect width="64" height="64" rx="14" fill="url(#lg)"/><path d="M10 46L25 23L33 35L40 27L54 46Z" fill="#fff"/><circle cx="45" cy="17" r="5" fill="#ffd34d"/></svg>`
}

/** A sample certificate: a framed sheet, an emblem, bars in place of its lines and a red seal. */
function certificate(emblemMark, bars) {
  // `bars` holds one width in pixels per line, here under the name w. The lines start at 420 and
  // lie 86 apart: a fifth ends at 790, above the seal, while a sixth would begin at 850, level
  // with the seal's upper edge.
  const lines = bars.map((w, i) => `<rect x="90" y="${420 + i * 86}" width="${w}" height="26" rx="13" fill="#d8cfbd"/>`).join('')
  // emblemMark is placed by a shift alone, so it must be drawn around the point (0, 0), as the two
  // marks below are. The seal is built in the same way and then tilted.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="1240" viewBox="0 0 900 1240"><rect width="900" height="1240" fill="#fbf7ee"/><rect x="18" y="18" width="864" height="1204" fill="none" stroke="#b8893c" stroke-width="10"/><rect x="40" y="40" width="820" height="1160" fill="none" stroke="#b8893c" stroke-width="3"/><g transform="translate(450 210)">${emblemMark}</g><rect x="250" y="320" width="400" height="14" rx="7" fill="#a0291e"/>${lines}<g transform="translate(660 960) rotate(-12)"><circle r="112" fill="none" stroke="#c0392b" stroke-width="10"/><circle r="80" fill="none" stroke="#c0392b" stroke-width="4"/><path d="M0 -44L13 -14L46 -14L19 6L29 38L0 19L-29 38L-19 6L-46 -14L-13 -14Z" fill="#c0392b"/></g></svg>`
}
const LICENCE_MARK = '<circle r="70" fill="#a0291e"/><path d="M0 -42L12 -13L43 -13L18 5L27 36L0 18L-27 36L-18 5L-43 -13L-12 -13Z" fill="#ffd34d"/>'
const FILING_MARK = '<circle r="70" fill="#2f7bea"/><circle r="42" fill="none" stroke="#fff" stroke-width="8"/><path d="M-42 0H42M0 -42C-22 -20 -22 20 0 42M0 -42C22 -20 22 20 0 42" fill="none" stroke="#fff" stroke-width="6"/>'

// ---------- the pictures ----------
const svgFiles = {}
/**
 * Pictures waiting for the browser at the end. svgFiles is keyed by path, so a second entry
 * replaces the first; this is a list, so a path given twice would be drawn twice and the later
 * picture would stay.
 */
const rasters = []
/**
 * Registers the text under its path, and the writing comes at the end. Paths here and below are
 * relative, so the script has to run from the project's root, and the SVG folders must exist,
 * since writeFileSync does not make them.
 */
const media = (name, svg) => (svgFiles[`dev-backend/media/${name}`] = svg)
/**
 * The file format follows from the path's ending. `transparent` matters for PNG alone, because
 * JPEG has no transparency.
 */
const raster = (path, svg, transparent = false) => rasters.push({ path, svg, transparent })
/** A PNG held in the code as a data address: a module that exports it under `name`. */
const inlineRaster = (path, name, svg) => rasters.push({ path, svg, transparent: true, inline: name })

/**
 * The position in the list gives both the file's number and its seed: the first entry becomes
 * spot-1.svg with seed 100. An entry put in the middle would rename and redraw all those after it,
 * so new ones belong at the end.
 */
const SPOTS = [
  ['lake', 'day'], // 滇池海埂公园
  ['stone', 'morning'], // 石林
  ['flowers', 'day'], // 翠湖公园
  ['lakeTown', 'dawn'], // 洱海双廊
  ['pagodas', 'morning'], // 崇圣寺三塔
  ['snow', 'day'], // 苍山洗马潭
  ['town', 'dusk'], // 丽江古城
  ['mountains', 'day'], // 玉龙雪山
  ['market', 'night'], // 束河古镇
  ['lake', 'dusk'], // 泸沽湖
  ['river', 'day'], // 都江堰
  ['mountains', 'mist'], // 青城山
  ['waterfall', 'day'], // 黄果树瀑布
]
SPOTS.forEach(([kind, time], i) => media(`spot-${i + 1}.svg`, scene(kind, 400, 300, 100 + i, time)))

/**
 * The name gives the file and the position gives the seed, so dali, the third, has 202. A city
 * added in between keeps the other names but changes the pictures of the cities after it.
 */
const CITIES = {
  anshun: ['waterfall', 'morning'],
  chengdu: ['market', 'night'],
  dali: ['lake', 'dawn'],
  kunming: ['flowers', 'day'],
  lijiang: ['town', 'day'],
}
Object.entries(CITIES).forEach(([c, [kind, time]], i) => media(`city-${c}.svg`, scene(kind, 400, 300, 200 + i, time)))

const POSTS = [
  [300, 400, 'flowers', 'day'],
  [400, 400, 'market', 'night'],
  [400, 533, 'snow', 'morning'],
  [400, 250, 'lake', 'day'],
  [300, 450, 'town', 'dusk'],
  [400, 300, 'stars', 'night'],
  [300, 400, 'mountains', 'dawn'],
  [400, 400, 'lakeTown', 'day'],
  [400, 533, 'pagodas', 'dusk'],
  [400, 250, 'river', 'mist'],
  [300, 450, 'waterfall', 'day'],
  [400, 300, 'flowers', 'dusk'],
]
// Kind and time repeat in places, but the seed, 300 plus the position, gives each post its own
// picture.
POSTS.forEach(([w, h, kind, time], i) => media(`post-${i + 1}.svg`, scene(kind, w, h, 300 + i, time)))

const TIMES = ['day', 'dusk', 'morning', 'night', 'dawn', 'mist']
// i starts at 1, so hotel-1 takes 'dusk', hotel-6 wraps round to 'day' and hotel-7 is at 'dusk'
// again. The seeds 401 to 412 differ, so hotels with the same light still do not look alike.
for (let i = 1; i <= 12; i++) media(`hotel-${i}.svg`, scene('hotel', 400, 300, 400 + i, TIMES[i % TIMES.length]))
for (let i = 1; i <= 3; i++) media(`room-${i}.svg`, scene('room', 400, 300, 500 + i, ['day', 'dusk', 'dawn'][i - 1]))

media('route-1.svg', scene('flowers', 600, 300, 601, 'day'))
media('route-2.svg', scene('lake', 600, 300, 602, 'morning'))
media('route-3.svg', scene('town', 600, 300, 603, 'day'))
media('replay.svg', scene('lake', 400, 225, 701, 'dusk'))
media('video-cover.svg', scene('mountains', 400, 600, 702, 'dawn'))
media('vote-banner.svg', scene('flowers', 690, 160, 703, 'morning'))
media('advert.svg', scene('market', 690, 200, 704, 'night'))
media('weather-bg.svg', scene('mountains', 750, 1334, 705, 'day'))
// Transparent, because the wreath covers just part of its square.
raster('dev-backend/media/maisui.png', emblem(), true)
raster('dev-backend/media/share-picture.png', scene('lakeTown', 400, 320, 706, 'morning'))
// the qualification page's sample licence and filing pictures (served as the file host's "image/…")
raster('dev-backend/media/ptzz-yyzz.png', certificate(LICENCE_MARK, [620, 520, 680, 460, 560]))
raster('dev-backend/media/ptzz-icpba.png', certificate(FILING_MARK, [560, 640, 420, 500]))

raster('public/static/menu_imgs/sy02.jpg', scene('lake', 750, 520, 801, 'day'))
raster('public/static/menu_imgs/sy03.jpg', scene('snow', 750, 520, 802, 'day'))
raster('public/static/menu_imgs/sy04.jpg', scene('town', 750, 520, 803, 'dawn'))
raster('public/static/menu_imgs/sy05.jpg', scene('stars', 750, 520, 804, 'night'))
raster('public/static/menu_imgs/4k.jpg', scene('mountains', 360, 420, 805, 'morning'))
// A PNG by its ending, but without the transparent flag: a scene's sky covers its whole box, so
// there is nothing to see through.
raster('public/static/menu_imgs/you1.png', scene('lake', 360, 200, 806, 'dusk'))
raster('public/static/menu_imgs/dc1.jpg', scene('mountains', 320, 180, 807, 'mist'))
raster('public/static/ban/paihang1.jpg', withPodium(scene('flowers', 360, 200, 808, 'warm'), 360, 200, 130))
// The width and height appear twice and must agree, since withPodium places the podium by its own
// arguments.
raster('public/static/ban/ranking.jpg', withPodium(scene('mountains', 750, 220, 809, 'dawn'), 750, 220, 150))
raster('public/static/zhibo-list/ranking-hot.jpg', scene('mountains', 750, 420, 810, 'warm'))
raster('public/static/zhibo-list/ranking-collect.jpg', scene('lake', 750, 420, 811, 'violet'))
// Set directly, because media() would put the file under dev-backend/media.
svgFiles['public/static/square/topic-banner.svg'] = scene('flowers', 750, 360, 812, 'morning')

// The hotel search entry's carousel and the location mark beside "我的位置".
for (const [i, time] of ['day', 'dusk', 'morning', 'night'].entries())
  raster(`public/static/jiudian/jiud${i + 1}.jpg`, scene('hotel', 750, 400, 901 + i, time))
raster(
  'public/static/ban/dingwei.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 4c-8.3 0-15 6.5-15 14.6C9 29.5 24 44 24 44s15-14.5 15-25.4C39 10.5 32.3 4 24 4z" fill="#46a3ff"/><circle cx="24" cy="18.5" r="6" fill="#fff"/></svg>',
  true,
)

// The showcase pages' sample pictures on the upload file host: the two card pictures (one wide, one
// tall, so two columns of cards come out uneven) and a pool that the sample pages draw from.
media('showcase-card-1.svg', scene('river', 400, 300, 921, 'morning'))
media('showcase-card-2.svg', scene('mountains', 400, 520, 922, 'dawn'))
/**
 * The order here is kind, time, width, height; in POSTS the size comes first.
 */
const SHOWCASE = [
  ['lake', 'day', 400, 300],
  ['town', 'dusk', 400, 300],
  ['flowers', 'morning', 400, 400],
  ['market', 'night', 400, 300],
  ['snow', 'day', 400, 500],
  ['pagodas', 'dawn', 400, 300],
  ['waterfall', 'day', 300, 450],
  ['stars', 'night', 400, 300],
]
SHOWCASE.forEach(([kind, time, w, h], i) => media(`showcase-${i + 1}.svg`, scene(kind, w, h, 930 + i, time)))

// The hotel detail's tile for a room without pictures: a made bed under a window, in pale tones.
svgFiles['public/static/jiudian/room-placeholder.svg'] =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#eef2f7"/><rect x="62" y="38" width="76" height="52" rx="4" fill="#dbe5f1" stroke="#c3d0e0" stroke-width="4"/><path d="M100 38V90M62 64H138" stroke="#c3d0e0" stroke-width="4"/><rect x="36" y="112" width="10" height="54" rx="3" fill="#c3d0e0"/><rect x="154" y="126" width="10" height="40" rx="3" fill="#c3d0e0"/><rect x="40" y="132" width="120" height="22" rx="6" fill="#c3d0e0"/><rect x="52" y="118" width="34" height="16" rx="7" fill="#fff"/><rect x="90" y="122" width="66" height="12" rx="5" fill="#dbe5f1"/></svg>'

/**
 * Target path, then the mark and the colour of its disc. One mark may serve several paths, as
 * jiudian does, and is then drawn once for each file.
 */
const ICONS = {
  'public/static/ban/gongyu.png': ['gongyu', '#8a6bf0'],
  'public/static/ban/jiudian.png': ['jiudian', '#3d8bf2'],
  'public/static/ban/jiudianmini.png': ['jiudian', '#3d8bf2'],
  'public/static/ban/minsu.png': ['minsu', '#2fa96b'],
  'public/static/ban/qbjd.png': ['qbjd', '#f2545b'],
  'public/static/ban/tejiajiudian.png': ['tejiajiudian', '#ff8a1f'],
  'public/static/icon/jiangli.png': ['jiangli', '#f2545b'],
  'public/static/icon/shouchang.png': ['shouchang', '#f2b01e'],
  'public/static/icon/kaquan.png': ['kaquan', '#ff8a1f'],
  'public/static/icon/zuji.png': ['zuji', '#2fa96b'],
  'public/static/icon/jifen.png': ['jifen', '#3d8bf2'],
  'public/static/icon/lianxikefu.png': ['lianxikefu', '#46a3ff'],
  'public/static/ban/daizhifu1.png': ['daizhifu', '#ff8a1f'],
  'public/static/ban/daishiyong1.png': ['daishiyong', '#3d8bf2'],
  'public/static/ban/daichuxing.png': ['daichuxing', '#2fa96b'],
  'public/static/ban/shouhou.png': ['shouhou', '#f2545b'],
  'public/static/ban/quanbudingdan1.png': ['quanbudingdan', '#8a6bf0'],
}
for (const [path, [name, color]] of Object.entries(ICONS)) raster(path, pictogram(name, color), true)

// The new-fans list's follow-back marks: a white plus for the accent button, grey crossed arrows for a mutual follow.
const FOLLOW_MARKS = {
  'public/static/guanzhu.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M16 6V26M6 16H26" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>',
  'public/static/huxiangguanzhu.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><path d="M5 11H25M19 5L25 11L19 17M27 21H7M13 15L7 21L13 27" fill="none" stroke="#666" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
}
// With the transparent background the files hold the strokes alone, and the button or page behind
// supplies the colour around them.
for (const [path, svg] of Object.entries(FOLLOW_MARKS)) raster(path, svg, true)

// the login pages' logo and the phone login page's background
raster('public/static/menu_imgs/lan5-logo.png', logo(), true)
// wider than a phone: the phone login page pans across it; dusk, so white text reads over it
raster('public/static/loginbg.jpg', scene('mountains', 1500, 1334, 813, 'dusk'))
// the mine tab's header pictures, one drawn at random: wider than a phone, so the header pans across
const MINE_HEADERS = [
  ['lake', 'dusk'],
  ['mountains', 'night'],
  ['town', 'dusk'],
  ['snow', 'violet'],
  ['lakeTown', 'dusk'],
]
// Gives loginbg1.jpg to loginbg5.jpg; loginbg.jpg without a number is the separate picture above.
MINE_HEADERS.forEach(([kind, time], i) => raster(`public/static/loginbg${i + 1}.jpg`, scene(kind, 1200, 640, 820 + i, time)))

// the ticket spot's carousel: one resort by the mountain lake, four views
const TICKET_SPOT = [
  ['hotel', 'morning'],
  ['lakeTown', 'day'],
  ['flowers', 'day'],
  ['snow', 'dusk'],
]
// The seeds 820 to 823 also serve the header pictures above. That does no harm to variety: the
// same run of draws gives another picture when the kind, the time or the size differs, as it does
// here.
TICKET_SPOT.forEach(([kind, time], i) => raster(`public/static/tickets/spot-${i + 1}.jpg`, scene(kind, 750, 400, 820 + i, time)))

// The scenic-spot ticket pages: the index's banner, its category icons and hot-spot tiles, and
// the picture of the sample spot card.
raster('public/static/tickets/banner.jpg', scene('pagodas', 750, 360, 941, 'morning'))
const TICKET_CATEGORIES = [
  ['lunzi', '#3d8bf2'],
  ['chengbao', '#8a6bf0'],
  ['muma', '#f2545b'],
  ['guoshanche', '#ff8a1f'],
  ['qiqiu', '#2fa96b'],
]
// The file's number is the position plus 1, so a new order in the list gives the existing names
// other marks.
TICKET_CATEGORIES.forEach(([name, color], i) =>
  raster(`public/static/tickets/category-${i + 1}.png`, pictogram(name, color), true),
)
const TICKET_HOT = [
  ['lake', 'day'],
  ['stone', 'morning'],
  ['flowers', 'day'],
  ['town', 'dusk'],
  ['snow', 'day'],
  ['waterfall', 'mist'],
]
TICKET_HOT.forEach(([kind, time], i) =>
  raster(`public/static/tickets/hot-${i + 1}.jpg`, scene(kind, 240, 180, 950 + i, time)),
)
raster('public/static/tickets/spot.jpg', scene('lakeTown', 240, 240, 960, 'day'))

// The guide and article demos: the guide detail's four slides, the guide card's picture, the
// article service's picture and the editor's default picture.
for (const [i, [kind, time]] of [['lakeTown', 'morning'], ['stone', 'day'], ['snow', 'dawn'], ['lake', 'dusk']].entries())
  media(`guide-slide-${i + 1}.svg`, scene(kind, 750, 1000, 960 + i, time))
svgFiles['public/static/guide/card.svg'] = scene('pagodas', 345, 400, 964, 'morning')
media('article-picture.svg', scene('flowers', 750, 420, 965, 'day'))
media('editor-sample.svg', scene('river', 750, 500, 966, 'mist'))

// Post pictures of every shape the post pages' picture box tells apart: tall, very tall, exactly 1:2,
// square, wide and very wide.
const SHAPES = [
  ['tall', 1080, 1920, 'waterfall', 'day'],
  ['very-tall', 400, 1000, 'pagodas', 'morning'],
  ['half', 500, 1000, 'snow', 'dawn'],
  ['square', 1000, 1000, 'lakeTown', 'dusk'],
  ['wide', 1920, 1080, 'lake', 'morning'],
  ['very-wide', 2000, 800, 'mountains', 'mist'],
]
// The ratio of width to height is what counts here: in order 0.56, 0.4, 0.5, 1, 1.78 and 2.5.
// Changing one number of a pair can move a picture into another of the shapes listed above.
SHAPES.forEach(([name, w, h, kind, time], i) => media(`shape-${name}.svg`, scene(kind, w, h, 970 + i, time)))

// The news tabs page's article pictures: two small ones, the three-picture row at its given sizes
// and one large one; and the video list's picture, shown by its picture blocks.
media('news-1.svg', scene('lakeTown', 450, 292, 970, 'morning'))
media('news-2.svg', scene('town', 450, 292, 971, 'dusk'))
media('news-3.svg', scene('mountains', 563, 316, 972, 'day'))
media('news-4.svg', scene('lake', 641, 360, 973, 'mist'))
media('news-5.svg', scene('flowers', 640, 360, 974, 'day'))
media('news-6.svg', scene('stone', 690, 481, 975, 'dawn'))
media('video-list-photo.svg', scene('snow', 750, 900, 976, 'morning'))

// The news tabs page's pull arrow: a grey downward arrow, 48 × 48, kept inside the page.
inlineRaster(
  'src/pages/business/tabbar/tabbar/refresh-arrow.ts',
  'REFRESH_ARROW',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 8V38M12 27L24 39L36 27" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)

// Added after the pictures above, so their gradient ids stay as they were.
// The two spots that showcase links open by their long ids.
media('spot-479242664484933.svg', scene('lake', 400, 300, 114, 'morning')) // 西山龙门
// Seeds 114 and 115 lie after those of the SPOTS list, which end at 112 with its thirteenth entry.
media('spot-479237207937093.svg', scene('market', 400, 300, 115, 'night')) // 南强街夜市
// The showcase detail, ranking and message pages: a wide city view, four sights, the ranking's
// header with a podium, and the packaged pictures of the themed detail, the notices and the fans list.
media('showcase-city.svg', scene('flowers', 750, 500, 971, 'day'))
for (const [i, [kind, time]] of [['pagodas', 'morning'], ['town', 'dusk'], ['mountains', 'day'], ['stone', 'warm']].entries())
  media(`showcase-sight-${i + 1}.svg`, scene(kind, 330, 191, 975 + i, time))
// the podium stands above the ranking panel, which covers the picture from 440 down
media('showcase-ranking.svg', scene('mountains', 750, 600, 980, 'dawn').replace(/<\/svg>$/, podium(285, 200, 180) + '</svg>'))
raster('public/static/showcase/chwl-1.jpg', scene('lakeTown', 420, 360, 981, 'day'))
raster('public/static/showcase/chwl-2.jpg', scene('flowers', 280, 175, 982, 'morning'))
raster('public/static/showcase/chwl-3.jpg', scene('town', 280, 175, 983, 'dusk'))
raster('public/static/showcase/chwl-badge.png', ribbonBadge(), true)
raster('public/static/cq1.png', scene('lake', 690, 360, 984, 'morning'))
// The transparent flag keeps the corners outside the avatar's disc empty.
raster('public/static/ban/topimg.png', avatar(), true)

// ---------- writing ----------
for (const [path, svg] of Object.entries(svgFiles)) writeFileSync(path, svg + '\n')

/**
 * Takes the chromium found on the PATH; the trim removes the line break after its path. If there
 * is none, the command fails and the script stops here, with the SVG files already written but no
 * raster picture made.
 */
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium').toString().trim(),
  args: ['--disable-gpu'],
})
/**
 * One page serves all the pictures, so they are made one after another. A scale factor of 1 makes
 * one CSS pixel one pixel of the file.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const { path, svg, transparent, inline } of rasters) {
  // Takes the first width and height in the text, which are those of the outer tag. The whole
  // match becomes NaN and is skipped by the leading comma. An SVG without the pair in this form
  // gives null and stops the run.
  const [, w, h] = svg.match(/width="(\d+)" height="(\d+)"/).map(Number)
  await page.setViewportSize({ width: w, height: h })
  // Without the zero margin the browser's default would push the picture right and down, and the
  // clip from (0, 0) would cut it.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  if (inline) {
    // No path is given, so the picture comes back as a buffer and no image file is written.
    const png = await page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, type: 'png', omitBackground: true })
    // Base64 contains neither quotes nor line breaks, so it can stand in a single-quoted string as
    // it is.
    const text = `// Made by scripts/gen-pictures.mjs.\nexport const ${inline} =\n  'data:image/png;base64,${png.toString('base64')}'\n`
    writeFileSync(path, text)
    continue
  }
  // Only the ending .jpg gives a JPEG; any other path is written as a PNG.
  const jpeg = path.endsWith('.jpg')
  // `quality` must be left undefined for PNG, as Playwright refuses it there. omitBackground
  // removes the browser's white page, which would otherwise fill the empty parts of icons and
  // marks.
  await page.screenshot({
    path,
    clip: { x: 0, y: 0, width: w, height: h },
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 78 : undefined,
    omitBackground: transparent,
  })
}
// Ends the browser process, which would otherwise keep the script running after the last picture.
await browser.close()
// The first number counts distinct paths, the second all queued pictures, including the one
// written as a module.
console.log(`${Object.keys(svgFiles).length} SVG and ${rasters.length} raster pictures written`)
