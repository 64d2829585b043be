// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { richtext } from '@/platform/richtext'
import RichText from '@/platform/richtext/RichText.vue'

// An element meets one of three fates in these rows. Allowed ones stay; unknown ones such as
// article, font or video are unwrapped, so their text moves up to the parent; script, style,
// iframe, object and form controls go together with their content. A form shows two of these at
// once: the form itself is unwrapped and leaves "f", while its textarea, select and button vanish
// with their text.
describe('richtext.sanitize', () => {
  // Each row is a name, the input and the exact output. Attributes depend on the element: src
  // stays on img only, for https and data:image addresses, and href on a only, for web and
  // relative ones. A style is filtered declaration by declaration, so "color: red; position:
  // fixed; top: 0" becomes "color: red; top: 0", and the attribute goes when nothing is left. CSS
  // escapes are resolved before the check, which is how u\72l( is caught as url(.
  it.each([
    ['plain blocks stay', '<p>你好<b>旅行</b><br><em>x</em></p>', '<p>你好<b>旅行</b><br><em>x</em></p>'],
    ['tables stay', '<table><thead><tr><th colspan="2">a</th></tr></thead><tbody><tr><td rowspan="1">b</td></tr></tbody></table>', '<table><thead><tr><th colspan="2">a</th></tr></thead><tbody><tr><td rowspan="1">b</td></tr></tbody></table>'],
    ['script dropped with its content', '<p>a<script>alert(1)</script>b</p>', '<p>ab</p>'],
    ['style element dropped with its content', '<style>p{color:red}</style><p>x</p>', '<p>x</p>'],
    ['iframe, object, embed dropped', '<iframe src="https://x">f</iframe><object>o</object><embed src="e">t', 't'],
    ['form controls dropped with their content', '<form>f<input value="v"><textarea>secret</textarea><select><option>o</option></select><button>b</button></form>', 'f'],
    ['unknown elements unwrapped', '<article><font color="red">红</font><video>v</video></article>', '红v'],
    ['event attributes removed', '<img src="https://a/b.png" onerror="x()" alt="a">', '<img src="https://a/b.png" alt="a">'],
    ['other attributes removed', '<div id="i" data-x="1" aria-label="l" class="c" title="t">d</div>', '<div class="c" title="t">d</div>'],
    ['javascript link removed', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['http link kept', '<a href="https://a.example/x" target="_blank">x</a>', '<a href="https://a.example/x">x</a>'],
    ['data image kept', '<img src="data:image/png;base64,AAAA">', '<img src="data:image/png;base64,AAAA">'],
    ['relative and javascript img src removed', '<img src="/x.png"><img src="javascript:x">', '<img><img>'],
    ['data html src removed', '<img src="data:text/html,<b>">', '<img>'],
    ['src off img removed', '<p src="https://a/b">p</p>', '<p>p</p>'],
    ['href off a removed', '<span href="https://a">s</span>', '<span>s</span>'],
    ['style keeps harmless declarations', '<p style="color: red; position: fixed; top: 0">p</p>', '<p style="color: red; top: 0">p</p>'],
    ['style loses url(), expression() and behavior', '<p style="background: url(https://t/x.png); width: expression(alert(1)); behavior: url(x.htc); font-size: 12px">p</p>', '<p style="font-size: 12px">p</p>'],
    ['escaped url() is seen through', '<p style="background: u\\72l(x); color: blue">p</p>', '<p style="color: blue">p</p>'],
    ['style emptied is removed', '<p style="position:absolute">p</p>', '<p>p</p>'],
    ['every allowed element stays', '<section><h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><div><span>s</span><strong>b</strong><i>i</i><u>u</u><s>s</s><del>d</del><sub>b</sub><sup>p</sup></div><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote><pre><code>c</code></pre><hr></section>', '<section><h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6><div><span>s</span><strong>b</strong><i>i</i><u>u</u><s>s</s><del>d</del><sub>b</sub><sup>p</sup></div><ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote><pre><code>c</code></pre><hr></section>'],
    ['the rest of the table parts stay', '<table><caption>c</caption><colgroup><col width="20"></colgroup><tfoot><tr><td align="center">f</td></tr></tfoot></table>', '<table><caption>c</caption><colgroup><col width="20"></colgroup><tfoot><tr><td align="center">f</td></tr></tfoot></table>'],
    [
      'every allowed attribute stays, any other goes',
      '<img src="https://a/b.png" alt="a" title="t" width="300" height="200" class="c" style="color: red" align="left" id="x" srcset="https://a/c.png 2x" loading="lazy">',
      '<img src="https://a/b.png" alt="a" title="t" width="300" height="200" class="c" style="color: red" align="left">',
    ],
    ['link addresses other than web and relative ones removed', '<a href="data:text/html,x">d</a><a href=" JaVaScRiPt:alert(1)">j</a><a href="/rel">r</a>', '<a>d</a><a>j</a><a href="/rel">r</a>'],
    ['style property names in any case', '<p style="BEHAVIOR: x; -ms-behavior: x; Position: absolute; -moz-binding: url(x); color: red">p</p>', '<p style="color: red">p</p>'],
    ['other properties that merely end alike stay', '<div style="scroll-behavior: smooth; background-position: top">d</div>', '<div style="scroll-behavior: smooth; background-position: top">d</div>'],
    ['svg with script dropped, text kept', '<svg><script>x</script><text>t</text></svg>', 't'],
    ['svg link unwrapped, its text kept', '<svg><a xlink:href="javascript:alert(1)"><text>点</text></a></svg>', '点'],
    ['svg link with a style element and nested text', '<p>看<svg><a href="https://a.example/"><style>a{}</style><text>这<tspan>里</tspan></text></a></svg>吧</p>', '<p>看这里吧</p>'],
    ['svg html island keeps its allowed markup', '<svg><foreignObject><p onclick="x()">岛<iframe>f</iframe></p></foreignObject></svg>', '<p>岛</p>'],
    ['mathml unwrapped to its text', '<math><mi>x</mi><mo>+</mo><a href="https://a.example/">1</a></math>', 'x+1'],
  ])('%s', (_name, input, output) => {
    // The comparison is on the whole string, so attribute order, the spacing inside style and the
    // form of void tags such as <br> all count. The SVG and MathML rows show that a tag name alone
    // does not decide: an a inside svg or math is unwrapped although an HTML a is kept, while a p
    // inside foreignObject is treated as ordinary HTML and stays.
    expect(richtext.sanitize(input)).toBe(output)
  })
})

describe('RichText', () => {
  it('renders sanitised markup and does not follow links', async () => {
    // The link has an https address that sanitising keeps, so the click below lands on a link that
    // would really navigate if nothing stopped it.
    const w = mount(RichText, { props: { html: '<p onclick="x()">a<a href="https://a.example/">link</a><script>bad()</script></p>' } })
    expect(w.html()).not.toContain('script')
    expect(w.html()).not.toContain('onclick')
    // The event must be cancelable, or preventDefault would do nothing and defaultPrevented would
    // stay false. It bubbles so that a listener on an element around the link can see it too.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    // Changing the prop must replace the markup rendered at mount; awaiting setProps lets Vue
    // update the DOM before the heading is looked up.
    await w.setProps({ html: '<h2>新</h2>' })
    expect(w.find('h2').text()).toBe('新')
  })
})
