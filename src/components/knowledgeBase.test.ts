// @vitest-environment jsdom
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'

import { afterEach, describe, expect, it } from 'vitest'

import type { AgentPackageDetail } from '@/api/types'

import KnowledgeBase from './knowledgeBase.vue'

enableAutoUnmount(afterEach)

/**
 * The name goes into both picture and details, so a test can tell which package is on show.
 */
const detail = (name: string, fields: Partial<AgentPackageDetail> = {}): AgentPackageDetail => ({
  image: `/images/widgets/${name}.png`,
  details: `<p>${name}的资费</p>`,
  ...fields,
})

/**
 * Plays the parent page: the update handler writes the new value back into the prop, as `v-model`
 * would. The handler refers to `w` before it is assigned, which works because it runs only after
 * `mount` has returned.
 */
function sheet(props: Record<string, unknown> = {}) {
  const w: VueWrapper = mount(KnowledgeBase, {
    props: {
      windowHeight: 650,
      knowledgeDetail: '',
      packageDetailPopup: {},
      showKnowledge: false,
      'onUpdate:showKnowledge': (v: boolean) => w.setProps({ showKnowledge: v }),
      ...props,
    },
  })
  return w
}

/**
 * The popup may be missing or be present but hidden; both count as closed.
 */
const open = (w: VueWrapper) => w.find('.van-popup').exists() && w.get('.van-popup').isVisible()
const activeTab = (w: VueWrapper) => w.get('.knowledge__tab--active').text()

describe('knowledgeBase', () => {
  it('opens on "商品详情图" with the picture, the divider and the details, at the heights of the window', async () => {
    const w = sheet()
    expect(open(w)).toBe(false)
    // Contents and the open flag arrive together, as one change of props.
    await w.setProps({ packageDetailPopup: detail('A'), knowledgeDetail: '<p>A的知识</p>', showKnowledge: true })
    expect(open(w)).toBe(true)
    expect(w.findAll('.knowledge__tab').map((t) => t.text())).toEqual(['商品详情图', '产品知识库'])
    expect(activeTab(w)).toBe('商品详情图')
    expect(w.get('.knowledge__details img').attributes('src')).toBe('/images/widgets/A.png')
    // The divider and the details follow each other in one text, with the tags gone.
    expect(w.get('.knowledge__details').text()).toBe('---商品详情---A的资费')
    expect(w.get('.van-popup').attributes('style')).toMatch(/height: 650px/)
    // The heights derive from `windowHeight`: of 650, the popup takes all, the details 20 less
    // (630) and the knowledge tab 50 less (600).
    expect(w.get('.knowledge__details').attributes('style')).toMatch(/height: 630px/)
    await w.get('.knowledge__tab:nth-child(2)').trigger('click')
    expect(w.get('.knowledge__base').text()).toBe('A的知识')
    expect(w.get('.knowledge__base').attributes('style')).toMatch(/height: 600px/)
  })

  it('every opening starts on "商品详情图", whichever tab was selected before', async () => {
    const w = sheet({ showKnowledge: true })
    await w.get('.knowledge__tab:nth-child(2)').trigger('click')
    expect(activeTab(w)).toBe('产品知识库')
    // The component stays mounted through closing and reopening, so the chosen tab would survive
    // unless opening resets it.
    await w.setProps({ showKnowledge: false })
    await w.setProps({ showKnowledge: true })
    expect(activeTab(w)).toBe('商品详情图')
  })

  it('a mask tap asks the page to close the sheet, and the page closes it', async () => {
    // Mounted without the write-back handler, so the tap emits `false` but the prop stays true and
    // the sheet stays open. The component does not close itself; the parent decides.
    const w = mount(KnowledgeBase, { props: { windowHeight: 650, showKnowledge: true } })
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('update:showKnowledge')).toEqual([[false]])
    expect(open(w)).toBe(true)

    // With the handler in place the same tap closes it.
    const bound = sheet({ showKnowledge: true })
    await bound.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(open(bound)).toBe(false)
  })

  it('keeps showing the last package until new contents arrive, and sanitizes them', async () => {
    const w = sheet({ packageDetailPopup: detail('A'), knowledgeDetail: '<p>A的知识</p>', showKnowledge: true })
    // Closing and reopening without new contents must not blank the package.
    await w.setProps({ showKnowledge: false })
    await w.setProps({ showKnowledge: true })
    expect(w.get('.knowledge__details img').attributes('src')).toBe('/images/widgets/A.png')
    // The new details carry a handler attribute and a script element; both must go while the text
    // stays.
    await w.setProps({ packageDetailPopup: detail('B', { details: '<p onclick="x()">B的资费</p><script>alert(1)</script>' }) })
    expect(w.get('.knowledge__details').html()).not.toMatch(/onclick|<script/)
    expect(w.get('.knowledge__details').text()).toContain('B的资费')
    // An empty string counts as new contents and clears the old text, rather than leaving package
    // A's knowledge under package B.
    await w.setProps({ knowledgeDetail: '' })
    await w.get('.knowledge__tab:nth-child(2)').trigger('click')
    expect(w.get('.knowledge__base').text()).toBe('')
  })

  it('copes with a detail record that has no picture and null fields', async () => {
    // With `null` for the picture no `img` is rendered, and `null` details leave the divider alone
    // instead of printing the word null.
    const w = sheet({ packageDetailPopup: { image: null, details: null }, knowledgeDetail: null, showKnowledge: true })
    expect(w.find('.knowledge__details img').exists()).toBe(false)
    expect(w.get('.knowledge__details').text()).toBe('---商品详情---')
  })
})
