// @vitest-environment jsdom
import { mount } from '@vue/test-utils'

import { describe, expect, it } from 'vitest'

import HtmlView from './HtmlView.vue'

describe('HtmlView', () => {
  it('keeps markup and pictures but drops scripts and handlers', () => {
    // One string mixes harmless markup with three ways to run script: a handler attribute, a
    // script element and a `javascript:` address. The rendered HTML is checked, since the text
    // alone would not show attributes.
    const w = mount(HtmlView, {
      props: { html: '<p>套餐<b>详情</b></p><img src="/a.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' },
    })
    const html = w.html()
    expect(html).toContain('<b>详情</b>')
    expect(html).toContain('src="/a.png"')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })

  it.each([[null], [undefined], ['']])('shows nothing for %j', (html) => {
    expect(mount(HtmlView, { props: { html } }).text()).toBe('')
  })
})
