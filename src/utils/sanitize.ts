// The one place where HTML from the server is cleaned before it is shown.
import DOMPurify from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * The declarations of a style attribute, split where CSS splits them: at a semicolon or colon
 * outside quotes and brackets. Comments count as a space, as in CSS. A declaration holding an
 * escape, a bracket left open or a quote left open comes back as null: it is dropped whole.
 */
function declarations(style: string): Array<{ name: string; value: string } | null> {
  const out: Array<{ name: string; value: string } | null> = []
  let name: string | null = null
  let text = ''
  let depth = 0
  let quote = ''
  let broken = false
  const end = () => {
    const value = text.trim()
    if (name !== null || value) out.push(broken || depth || quote || name === null ? null : { name, value })
    name = null
    text = ''
    depth = 0
    quote = ''
    broken = false
  }
  for (let i = 0; i < style.length; i++) {
    const c = style.charAt(i)
    if (c === '\\') {
      broken = true
      i++
    } else if (quote) {
      text += c
      if (c === quote) quote = ''
    } else if (c === '/' && style.charAt(i + 1) === '*') {
      const close = style.indexOf('*/', i + 2)
      i = close < 0 ? style.length : close + 1
      text += ' '
    } else if (c === '"' || c === "'") {
      quote = c
      text += c
    } else if (c === '(') {
      depth++
      text += c
    } else if (c === ')') {
      if (--depth < 0) broken = true
      text += c
    } else if (c === ';' && !depth) {
      end()
    } else if (c === ':' && !depth && name === null) {
      name = text.trim().toLowerCase()
      text = ''
    } else {
      text += c
    }
  }
  end()
  return out
}

const NUMBER = String.raw`\d+(?:\.\d+)?|\.\d+`
const LENGTH = new RegExp(String.raw`^(?:0|(?:${NUMBER})(?:px|em|rem|pt|%))$`)
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/
const COLOUR_FUNCTION = new RegExp(String.raw`^(?:rgba?|hsla?)\(\s*(?:(?:${NUMBER})(?:%|deg)?[\s,/]*){3,4}\)$`)

function isColour(v: string): boolean {
  return HEX.test(v) || COLOUR_FUNCTION.test(v) || /^[a-z]+$/.test(v)
}

function everyWord(v: string, ok: (word: string) => boolean): boolean {
  const words = v.split(/\s+/)
  return words.length <= 4 && words.every(ok)
}

/** A length or percentage of at most the whole box. */
function withinBox(v: string): boolean {
  return v === 'auto' || v === '100%' || (/^\d+(?:\.\d+)?%$/.test(v) && parseFloat(v) <= 100)
}

const keywords = (...words: string[]) => (v: string) => words.includes(v)

/**
 * The properties server text may set: how text and pictures look inside their own box. Nothing
 * that takes a node out of the flow, lays it over others or moves it past its box (position,
 * z-index, transforms, negative margins, fixed sizes beyond the box) is among them.
 */
const ALLOWED: Record<string, (value: string, tag: string) => boolean> = {
  color: isColour,
  'background-color': isColour,
  background: isColour,
  'font-size': (v) => LENGTH.test(v) || /^(?:xx?-)?(?:small|large)$|^(?:medium|smaller|larger)$/.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-style': keywords('normal', 'italic', 'oblique'),
  'font-family': (v) => /^[\p{L}\p{N} ,'"-]+$/u.test(v),
  'text-align': keywords('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': (v) =>
    everyWord(v, (w) => ['none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'].includes(w) || isColour(w)),
  'text-decoration-line': (v) => everyWord(v, keywords('none', 'underline', 'overline', 'line-through')),
  'text-decoration-color': isColour,
  'text-indent': (v) => LENGTH.test(v),
  'line-height': (v) => v === 'normal' || LENGTH.test(v) || /^\d+(?:\.\d+)?$/.test(v),
  // a picture may be narrower than its box, never wider
  width: (v, tag) => withinBox(v) || (tag === 'img' && LENGTH.test(v)),
  'max-width': withinBox,
}
for (const side of ['', '-top', '-right', '-bottom', '-left']) {
  // spacing inside the flow; a negative one is refused by the length pattern
  const spacing = (v: string) => everyWord(v, (w) => w === 'auto' || LENGTH.test(w))
  ALLOWED[`margin${side}`] = spacing
  ALLOWED[`padding${side}`] = (v) => everyWord(v, (w) => LENGTH.test(w))
}

/** A style attribute cut down to the allowed declarations; '' when none is left. */
export function safeStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const d of declarations(style)) {
    if (!d || !/^[a-z-]+$/.test(d.name)) continue
    const value = d.value.replace(/\s*!\s*important$/i, '').replace(/\s+/g, ' ').trim()
    const check = Object.hasOwn(ALLOWED, d.name) ? ALLOWED[d.name] : undefined
    if (!value || !check || !check(value.toLowerCase(), tag)) continue
    kept.push(`${d.name}: ${value}`)
  }
  return kept.join('; ')
}

DOMPurify.addHook?.('uponSanitizeAttribute', (node, data) => {
  if (data.attrName !== 'style') return
  const style = safeStyle(data.attrValue, node.nodeName.toLowerCase())
  if (style) data.attrValue = style
  else data.keepAttr = false
})

export function sanitize(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  // Fail closed: where the cleaner cannot work, show the markup as plain text.
  if (!DOMPurify.isSupported) return escapeHtml(html)
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
    // the app's own class names would lend server text the app's overlays and fixed bars
    FORBID_ATTR: ['class'],
  })
}
