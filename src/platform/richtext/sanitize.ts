import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const TAGS = [
  'p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img', 'a', 'section',
]
const ATTRS = ['class', 'style', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'src', 'href']
// Dropped with everything inside; any other unknown element is unwrapped and keeps its text.
const DROP_WITH_CONTENT = ['script', 'style', 'iframe', 'object', 'embed', 'input', 'textarea', 'select', 'option', 'optgroup', 'button', 'datalist']

const IMG_SRC = /^(https?:|data:image\/)/i

/** Splits a style text at the semicolons that are outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (c === '\\') i++
    else if (quote) quote = c === quote ? '' : quote
    else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

/** CSS escapes and comments undone, so "u\rl(" or "expr/**\/ession(" are seen for what they are. */
function plain(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16) || 0xfffd))
    .replace(/\\(.)/g, '$1')
    .toLowerCase()
}

export function cleanStyle(style: string): string {
  return declarations(style)
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0) return false
      const name = plain(d.slice(0, colon)).trim()
      const value = plain(d.slice(colon + 1))
      if (name === 'position' || /^(-[a-z]+-)?behavior$/.test(name)) return false
      return !/url\s*\(|expression\s*\(|javascript:/.test(value)
    })
    .join('; ')
}

let purifier: Purifier | null = null

const HTML_NS = 'http://www.w3.org/1999/xhtml'

/**
 * SVG and MathML elements are unwrapped like any other element we do not keep. Left to the
 * purifier, a foreign element whose name we do keep (an svg `a`) would go with its text.
 */
function unwrapForeign(node: Node): void {
  const el = node as Element
  if (node.nodeType !== 1 || !el.namespaceURI || el.namespaceURI === HTML_NS) return
  const parent = el.parentNode
  if (!parent) return
  // After the element, so that the walk goes on into the children once the element is gone.
  if (!DROP_WITH_CONTENT.includes(el.localName.toLowerCase()))
    while (el.lastChild) parent.insertBefore(el.lastChild, el.nextSibling)
  parent.removeChild(el)
}

function setup(): Purifier {
  const p = DOMPurify(window)
  p.addHook('uponSanitizeElement', unwrapForeign)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    if (data.attrName === 'src' && (tag !== 'img' || !IMG_SRC.test(data.attrValue.trim()))) data.keepAttr = false
    if (data.attrName === 'href' && tag !== 'a') data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.hasAttribute?.('style')) return
    const style = cleanStyle(el.getAttribute('style') ?? '')
    if (style) el.setAttribute('style', style)
    else el.removeAttribute('style')
  })
  return p
}

/** Markup reduced to text-level and block elements with a few harmless attributes. */
export function sanitize(html: string): string {
  purifier ??= setup()
  return purifier.sanitize(String(html ?? ''), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    FORBID_CONTENTS: DROP_WITH_CONTENT,
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_DATA_URI_TAGS: ['img'],
  })
}
