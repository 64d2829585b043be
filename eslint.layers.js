import fs from 'node:fs'
import path from 'node:path'

const SRC = path.resolve(import.meta.dirname, 'src')
const PAGES = path.join(SRC, 'pages')

/** The file an import names, or null for a package. */
function resolve(importer, specifier) {
  let target
  if (specifier.startsWith('@/')) target = path.join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(importer), specifier)
  else return null
  // A folder import means its index.
  return fs.existsSync(target) && fs.statSync(target).isDirectory() ? path.join(target, 'index') : target
}

const inPages = (file) => file.startsWith(PAGES + path.sep)

/**
 * The page a file belongs to: the nearest folder holding an index.vue (a page with private parts),
 * else the file's own folder (page files that sit side by side, like pages/public/*.vue).
 */
function pageOf(file) {
  const own = path.dirname(file)
  for (let dir = own; inPages(dir + path.sep) && dir !== PAGES; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'index.vue'))) return dir
  }
  return own
}

const shown = (file) => path.relative(SRC, file).split(path.sep).join('/')

const pageFolders = {
  meta: {
    type: 'problem',
    docs: { description: "A page's parts are its own: nothing outside a page folder imports from it." },
    messages: {
      otherPage:
        '{{importer}} imports {{target}}, a part of another page. Move what both need to src/components, src/composables or src/velto.',
      outsidePages:
        '{{importer}} imports {{target}}, a part of a page. Move it to src/components, src/composables or src/velto.',
    },
    schema: [],
  },
  create(context) {
    const importer = context.filename
    function check(node) {
      if (!node || typeof node.value !== 'string') return
      const target = resolve(importer, node.value)
      if (!target || !inPages(target)) return
      const data = { importer: shown(importer), target: shown(target) }
      if (!inPages(importer)) context.report({ node, messageId: 'outsidePages', data })
      else if (pageOf(importer) !== pageOf(target)) context.report({ node, messageId: 'otherPage', data })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

/** The app's own lint rules for its layers. */
export default { rules: { 'page-folders': pageFolders } }
