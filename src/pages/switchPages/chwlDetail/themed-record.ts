import { readJsonQuery } from '@/velto/router/query'
import { isRecord } from '@/velto/api/shared'

/** What the page reads of the record in its query: the bar title and the page's background. */
export interface ThemedRecord {
  name: string
  /** A colour text, or "" when the record gave none that is a colour. */
  bgcolor: string
}

const NAMED_COLOURS = new Set(
  (
    'transparent aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred ' +
    'darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray ' +
    'green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen ' +
    'lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink ' +
    'lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen ' +
    'linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy ' +
    'oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip ' +
    'peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal ' +
    'thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
// Numbers, units, separators only: nothing that could end the value or start another property.
const FUNCTIONAL = /^(?:rgba?|hsla?)\([\d\s.,%/+-]*(?:deg|turn|rad)?[\d\s.,%/+-]*\)$/i

/**
 * Whether a text is a CSS colour on its own: a hex colour, an rgb()/hsl() form of numbers, or a
 * colour name.
 * @example isColourText('#FFE4B5') // true
 * @example isColourText('red;position:fixed') // false
 */
export function isColourText(v: string): boolean {
  const t = v.trim()
  return HEX.test(t) || FUNCTIONAL.test(t) || NAMED_COLOURS.has(t.toLowerCase())
}

/**
 * The record of the query value `itme` (percent-encoded JSON text), or null when it is missing, not
 * JSON or not a record. A `name` that is no text reads as ""; a `bgcolor` that is no colour as "".
 * @example readThemedRecord(encodeURIComponent('{"name":"拍照打卡","bgcolor":"#fff5e6"}'))
 */
export function readThemedRecord(itme: string | undefined): ThemedRecord | null {
  const v = readJsonQuery(itme)
  if (!isRecord(v)) return null
  return {
    name: typeof v.name === 'string' ? v.name : '',
    bgcolor: typeof v.bgcolor === 'string' && isColourText(v.bgcolor) ? v.bgcolor.trim() : '',
  }
}
