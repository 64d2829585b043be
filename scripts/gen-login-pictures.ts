// Draws the pictures of the login and about pages with the local chromium and writes them as files:
// public/static/loginbg.jpg, public/static/menu_imgs/lan5-logo.png and the stand-in's licence and
// filing pictures under dev-backend/media/. The results are committed; run this only to remake them.
//   npx tsx scripts/gen-login-pictures.ts
import { execSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * The project root is found from this script's own place, so the output lands in the same folders
 * whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * The family name is in single quotes because the string goes inside a double-quoted style
 * attribute. Without this font, the Chinese text depends on whatever sans-serif fallback the
 * machine has.
 */
const font = `font-family: 'WenQuanYi Micro Hei', sans-serif;`

/**
 * Drawn on a 64-unit grid and shown at 192 px, so one unit is 3 px: the corner radius of 14
 * becomes 42 px. Nothing is painted outside the rounded corners.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 64 64">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5AB4FF"/><stop offset="1" stop-color="#2F7BEA"/></linearGradient></defs>
  <rect width="64" height="64" rx="14" fill="url(#g)"/>
  <path d="M10 46 L25 23 L33 35 L40 27 L54 46 Z" fill="#fff"/>
  <circle cx="45" cy="17" r="5" fill="#FFD34D"/>
</svg>`

// A wide dusk landscape, dark enough for white text; the page pans across its width.
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="1600" height="1334" viewBox="0 0 1600 1334">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1d2b53"/><stop offset="0.55" stop-color="#46629a"/><stop offset="1" stop-color="#e7a07a"/>
    </linearGradient>
    <linearGradient id="lake" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d5a8a"/><stop offset="1" stop-color="#18243f"/></linearGradient>
  </defs>
  <rect width="1600" height="1334" fill="url(#sky)"/>
  <circle cx="1180" cy="560" r="70" fill="#ffd9a8" opacity="0.85"/>
  <path d="M0 820 L180 600 L320 720 L520 470 L700 690 L860 560 L1040 740 L1250 520 L1420 680 L1600 590 L1600 900 L0 900 Z" fill="#2c3d66"/>
  <path d="M0 880 L240 700 L420 820 L600 660 L820 830 L1000 700 L1220 850 L1400 730 L1600 820 L1600 960 L0 960 Z" fill="#22315a"/>
  <rect y="940" width="1600" height="394" fill="url(#lake)"/>
  <path d="M0 960 L1600 960" stroke="#ffd9a8" stroke-opacity="0.35" stroke-width="3"/>
  <g fill="#ffd9a8" opacity="0.35"><rect x="1120" y="990" width="120" height="4"/><rect x="1140" y="1020" width="80" height="4"/><rect x="1155" y="1050" width="50" height="3"/></g>
</svg>`

/**
 * Builds a framed document page as HTML, one block per entry of lines. With border-box, the 70 px
 * padding and 18 px border count within 900 by 1240, leaving 900 - 2 * 88 = 724 px for text; a
 * change of size must be repeated in the shoot calls for the sheets. The automatic left margin
 * pushes the round stamp to the right.
 */
function sheet(title: string, lines: string[]): string {
  return `<div style="${font} width: 900px; height: 1240px; box-sizing: border-box; padding: 70px; background: #fbf7ee; border: 18px double #b8893c; color: #3a2f1d;">
    <div style="text-align: center; font-size: 76px; letter-spacing: 18px; color: #a0291e;">${title}</div>
    <div style="text-align: center; font-size: 28px; margin-top: 12px; color: #8a6d3b;">（示例图片 · 仅供开发演示）</div>
    <div style="margin-top: 80px; font-size: 34px; line-height: 2.1;">${lines.map((l) => `<div>${l}</div>`).join('')}</div>
    <div style="margin: 90px 0 0 auto; width: 220px; height: 220px; border: 8px solid #c0392b; border-radius: 50%; color: #c0392b; display: flex; align-items: center; justify-content: center; font-size: 34px; text-align: center; transform: rotate(-12deg);">Ovrin旅行<br/>示例章</div>
  </div>`
}

/**
 * The text marks itself as a sample throughout, so the picture cannot pass for a real licence.
 */
const licence = sheet('营业执照', [
  '名称：Ovrin旅行（示例）',
  '类型：有限责任公司（示例）',
  '统一社会信用代码：示例000000000000000',
  '经营范围：旅游信息服务；网络技术服务（示例）',
  '登记机关：示例登记机关',
])
const filing = sheet('ICP备案', ['主办单位：Ovrin旅行（示例）', '网站名称：Ovrin旅行', '备案号：示例ICP备00000000号', '审核日期：示例日期'])

/**
 * Without CHROMIUM_PATH only the name chromium is looked up; if it is not on the PATH, execSync
 * throws and the script stops before drawing anything.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
/**
 * Captures the whole viewport, not one element, so width and height must equal the drawing's own
 * size: smaller values would cut it off, larger ones would add an empty edge. The zero body margin
 * keeps the drawing in the top left corner. The calls share one page and must run in turn.
 */
async function shoot(html: string, width: number, height: number, path: string, type: 'png' | 'jpeg') {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0">${html}</body>`)
  await page.screenshot({ path: join(root, path), type, ...(type === 'jpeg' ? { quality: 78 } : { omitBackground: true }) })
}
// PNG keeps the area outside the logo's rounded corners transparent, which JPEG could not.
await shoot(logo, 192, 192, 'public/static/menu_imgs/lan5-logo.png', 'png')
await shoot(background, 1600, 1334, 'public/static/loginbg.jpg', 'jpeg')
await shoot(licence, 900, 1240, 'dev-backend/media/ptzz-yyzz.png', 'png')
await shoot(filing, 900, 1240, 'dev-backend/media/ptzz-icpba.png', 'png')
// Closing comes after the last awaited shot, and ends the browser process that the script started.
await browser.close()
