/*
 * Checks the glyph reading and the name search behind the icon font's cut. Both run on the style
 * sheet of the installed Vant, and the search also on short samples and on real component sources,
 * so a Vant update that changes either format shows up here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

import { iconGlyphs, namedIcons } from './vantIconFont'

const root = join(import.meta.dirname, '..')
const css = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')

describe('the icon font cut to the named icons', () => {
  it('reads every glyph of Vant\'s style sheet', () => {
    const glyphs = iconGlyphs(css)
    expect(glyphs.size).toBeGreaterThan(200)
    // One character of Unicode's private use area, so the hex escape was decoded and not kept as
    // text.
    expect(glyphs.get('arrow-left')).toMatch(/^[\ue000-\uf8ff]$/)
  })

  it.each([
    ['a name in a template', '<van-icon name="arrow-left" />', ['arrow-left']],
    ['a name in a script', "icon: 'warning-o'", ['warning-o']],
    ['an icon class', 'class="van-icon-cross"', ['cross']],
    ['a longer name only', "'arrow-left' 'van-icon-arrow-up'", ['arrow-left', 'arrow-up']],
    ['a word in text', 'the arrow points left', []],
  ])('finds %s', (_, text, named) => {
    // Whole names are compared: 'arrow-left' must not bring in 'arrow', and an unquoted word names
    // nothing.
    expect([...namedIcons(['arrow', 'arrow-left', 'arrow-up', 'cross', 'warning-o'], text)].sort()).toEqual(named)
  })

  it('keeps what the app draws: the back arrow, the ticks, the row arrow, the clear and close crosses, the toasts\' icons', () => {
    const text = ['src/platform/NavBar.vue', 'src/platform/vantUi.ts', 'src/components/PopupClose.vue', 'node_modules/vant/es/checkbox/Checker.mjs', 'node_modules/vant/es/field/Field.mjs', 'node_modules/vant/es/cell/Cell.mjs', 'node_modules/vant/es/toast/Toast.mjs']
      .map((f) => readFileSync(join(root, f), 'utf8'))
      .join('\n')
    // Other icons named in these files do no harm, as the check below asks only for the listed
    // ones.
    const named = namedIcons(iconGlyphs(css).keys(), text)
    for (const name of ['arrow-left', 'success', 'arrow', 'clear', 'cross', 'warning-o']) expect(named).toContain(name)
  })
})
