// Makes the hotel search entry's pictures (public/static/jiudian) and its location mark
// (public/static/ban/dingwei.png): simple scenes of our own, drawn from SVG by headless chromium.
// The results are committed; run `node scripts/gen-hotel-pictures.mjs` only to remake them.
import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'

/**
 * Scene size, used for the viewBox and for the viewport alike; at a device scale of 1 the pictures
 * come out at 750 by 400 pixels.
 */
const W = 750
const H = 400

/**
 * Draws a grid of windows 34 px apart across and 30 px down from x, y. The caller must make it fit
 * its wall: seven columns from 268 end at 268 + 6 * 34 + 20 = 492, inside the main block's right
 * edge at 500.
 */
function windows(x, y, cols, rows, lit) {
  let out = ''
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      // A fixed pattern instead of chance, so a rerun draws the same windows. Row 0 gives 0, 3, 1,
      // 4, 2, 0, 3: with lit 1 the first and sixth are lit, with lit 2 the third as well. Useful
      // values run from 0 (none) to 5 (all).
      const on = (r * 7 + c * 3) % 5 < lit
      out += `<rect x="${x + c * 34}" y="${y + r * 30}" width="20" height="16" rx="2" fill="${on ? '#ffe39a' : '#d8e4ef'}"/>`
    }
  return out
}

/**
 * SVG paints in source order, so sky, hills, buildings, trees and the front strip must stay in
 * this sequence; the strip from y 340 covers the feet of the trees. The ground colours are hills,
 * trees and strip, in that order.
 */
function scene({ sky, ground, body, roof, lit, sun }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#s)"/>
  <circle cx="${sun[0]}" cy="${sun[1]}" r="34" fill="${sun[2]}"/>
  <path d="M0 300 Q120 250 240 290 T480 280 T750 290 V400 H0Z" fill="${ground[0]}"/>
  <rect x="250" y="110" width="250" height="220" fill="${body}"/>
  <rect x="236" y="96" width="278" height="18" fill="${roof}"/>
  ${windows(268, 132, 7, 5, lit)}
  <rect x="350" y="284" width="50" height="46" fill="${roof}"/>
  <rect x="90" y="190" width="130" height="140" fill="${body}" opacity=".85"/>
  ${windows(104, 206, 3, 4, lit)}
  <rect x="530" y="170" width="140" height="160" fill="${body}" opacity=".85"/>
  ${windows(546, 186, 4, 4, lit)}
  <g fill="${ground[1]}"><circle cx="60" cy="318" r="34"/><circle cx="720" cy="322" r="38"/><circle cx="232" cy="330" r="22"/><circle cx="516" cy="332" r="24"/></g>
  <rect x="0" y="340" width="${W}" height="60" fill="${ground[2]}"/>
</svg>`
}

/**
 * The position here sets the file name, so the first scene becomes jiud1.jpg; reordering the list
 * swaps the pictures.
 */
const scenes = [
  {
    sky: ['#5aa8f0', '#cfe9ff'],
    ground: ['#9fd39a', '#3f9a5a', '#e9e4d8'],
    body: '#f4f1ea',
    roof: '#c25b3c',
    lit: 1,
    sun: [640, 70, '#fff6d2'],
  },
  {
    sky: ['#f3a4a0', '#ffe2b8'],
    ground: ['#b9cf8f', '#5d8f4a', '#ece2cf'],
    body: '#fbf6ee',
    roof: '#8a5a3c',
    lit: 2,
    sun: [120, 90, '#ffd58a'],
  },
  {
    sky: ['#5b4b9a', '#f59a6b'],
    ground: ['#7fa37a', '#365f43', '#d9cdb8'],
    body: '#efe6da',
    roof: '#4b3a6b',
    lit: 3,
    sun: [600, 110, '#ffd58a'],
  },
  {
    sky: ['#0d1637', '#32467a'],
    ground: ['#3d5c4d', '#1f3b2f', '#9aa3b0'],
    body: '#c9d3e0',
    roof: '#2a3350',
    lit: 4,
    sun: [160, 70, '#fdf3c8'],
  },
]

const pin = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <path d="M24 4c-8.3 0-15 6.5-15 14.6C9 29.5 24 44 24 44s15-14.5 15-25.4C39 10.5 32.3 4 24 4z" fill="#46a3ff"/>
  <circle cx="24" cy="18.5" r="6" fill="#fff"/>
</svg>`

/**
 * CHROMIUM_PATH wins over the search. A name that is not found makes execSync throw, which moves
 * the loop on to the next one.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      /* next */
    }
  }
  throw new Error('No chromium on PATH')
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 1 })

/**
 * All pictures share one page, so calls must be awaited one after another. The shot is cropped to
 * the svg element; quality goes with JPEG only, while PNG drops the page background to keep the
 * pin's surroundings transparent.
 */
async function shoot(svg, width, height, path, type) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page
    .locator('svg')
    .screenshot({ path, type, ...(type === 'jpeg' ? { quality: 70 } : { omitBackground: true }) })
}

// These paths are relative to the working directory, so the script has to be started from the
// project root.
mkdirSync('public/static/jiudian', { recursive: true })
for (const [i, s] of scenes.entries()) await shoot(scene(s), W, H, `public/static/jiudian/jiud${i + 1}.jpg`, 'jpeg')
await shoot(pin, 48, 48, 'public/static/ban/dingwei.png', 'png')
await browser.close()
