/*
 * Mounts the account page's cards and reads their rendered text, emitted events and toasts. The
 * earnings and order-source cards stand alone and get everything through props, the ring data
 * coming from the page's own ringOf. The activity card needs a mounted app, since its only visible
 * effect is a toast.
 */
import { mount } from '@vue/test-utils'

import { describe, expect, it } from 'vitest'

import type { ChartData } from '@/components/chartTypes'

import { ringOf } from '@/pages/my/my'
import { mountApp } from '@/testing/harness'

import ActivityCenter from './ActivityCenter.vue'
import EstimatedRevenue from './EstimatedRevenue.vue'
import SourceChart from './SourceChart.vue'

const texts = (els: Array<{ text(): string }>) => els.map((e) => e.text())

describe('earnings card', () => {
  it('shows the four figures in order, exactly as sent, and follows changes', async () => {
    // The figures mix text, a number and null on purpose: 0 must still show as "0", while null
    // shows as an empty value. The total is taken from al_yj in the person record.
    const card = mount(EstimatedRevenue, { props: { personMsgObj: { id: 1, al_yj: '3560.00' }, todayYj: 0, forecastYj: '30.5', monthYj: null } })
    expect(texts(card.findAll('.estimated-revenue__label'))).toEqual(['预估收益', '今日收益', '本月收益', '累计收益'])
    expect(texts(card.findAll('.estimated-revenue__value'))).toEqual(['30.5', '0', '', '3560.00'])
    await card.setProps({ todayYj: '12.00', personMsgObj: { id: 1, al_yj: '1.00' } })
    expect(texts(card.findAll('.estimated-revenue__value'))).toEqual(['30.5', '12.00', '', '1.00'])
  })
})

describe('order-source card', () => {
  // The cast lets text, null and undefined through, which the declared number fields would reject.
  const split = (sales: unknown, fx: unknown) => ({ sales, fx }) as { sales: number; fx: number }

  async function card(sales: unknown, fx: unknown) {
    const wrapper = mount(SourceChart, { props: { sourceChartData: { series: [] } as ChartData, orederSourceDetails: {} } })
    // the card copies its props when they change, not when it is made
    await wrapper.setProps({ sourceChartData: ringOf(split(sales, fx)), orederSourceDetails: split(sales, fx) })
    return wrapper
  }

  // Shares are each side's part of the sum, to two decimals: 3 of 3 + 1 reads 75.00%, and the
  // texts "1" and "2" count as numbers, giving 33.33% and 66.67%. When both sides are zero or
  // absent, each reads a plain 1%.
  it.each([
    [3, 1, ['75.00%', '25.00%']],
    ['1', '2', ['33.33%', '66.67%']],
    [0, 0, ['1%', '1%']],
    [null, undefined, ['1%', '1%']],
  ])('sales %j and fx %j read %j', async (sales, fx, shares) => {
    const wrapper = await card(sales, fx)
    expect(texts(wrapper.findAll('.source-chart__share'))).toEqual(shares)
    expect(texts(wrapper.findAll('.source-chart__label'))).toEqual(['自营单', '分销单'])
  })

  it('emits the tab name on every tap, the highlighted tab included', async () => {
    const wrapper = await card(1, 1)
    const tabs = wrapper.findAll('.source-chart__tab')
    expect(texts(tabs)).toEqual(['全部', '激活'])
    await tabs[0]!.trigger('click')
    await tabs[1]!.trigger('click')
    await tabs[1]!.trigger('click')
    // One inner array per event, holding its arguments; the third entry comes from tapping the tab
    // that was already highlighted.
    expect(wrapper.emitted('handleSourceTab')).toEqual([['全部'], ['激活'], ['激活']])
    expect(wrapper.find('.source-chart__tab--active').text()).toBe('激活')
  })

  it('draws nothing at all once the parent turns it off', async () => {
    const wrapper = await card(1, 1)
    ;(wrapper.vm as unknown as Pick<InstanceType<typeof SourceChart>, 'setShown'>).setShown(false)
    // Vue updates the DOM asynchronously, and a direct method call, unlike an awaited trigger or
    // setProps, does not wait for that update.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.source-chart').exists()).toBe(false)
  })
})

describe('activity card', () => {
  it('says it is coming soon', async () => {
    const app = await mountApp({ path: '/pages/my/commonMore/cancelAccount' })
    await mount(ActivityCenter).trigger('click')
    expect(app.lastToast()).toEqual({ title: '敬请期待...', icon: 'none' })
  })
})
