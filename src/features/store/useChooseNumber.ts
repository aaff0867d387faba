// The number-choice part of the order form and the region prefill from the device's public
// address. No control of the page reaches them; they stay as the form's operations.
import { reactive, ref, shallowRef } from 'vue'

import { request } from '@/platform/http'
import { showToast } from '@/platform/ui'

import { str } from '@/api/reply'
import { send } from '@/api/send'
import { getSelectPhoneInfo, type SelectablePhone } from '@/api/store'

import { type OrderForm, orderFormSettings } from './useOrderForm'
import type { OrderSubmit } from './useOrderSubmit'

export const accountTabList = [
  { name: '全部', value: 'all' },
  { name: 'ABC+', value: 'abc' },
  { name: '尾号8', value: 'eight' },
  { name: '爱情号', value: 'love' },
  { name: 'AAA+', value: 'aaa' },
  { name: 'AA', value: 'aa' },
  { name: 'ABAB', value: 'abab' },
  { name: 'ABBA', value: 'abba' },
] as const

/** The device's public address from the echo service; empty when the setting is empty. */
async function getIp(): Promise<string> {
  if (!orderFormSettings.ipEchoUrl) return ''
  // an outside service, not the app's server: no reply envelope, and a failure means no prefill
  try {
    const res = await request<unknown>({ url: orderFormSettings.ipEchoUrl })
    const body = res.data
    // The echo may answer with plain text, which is trimmed, or with an object holding `ip`, which
    // is not. The truthiness test comes before typeof because typeof null is also 'object'.
    const ip = typeof body === 'string' ? body.trim() : body && typeof body === 'object' ? (body as { ip?: unknown }).ip : ''
    return typeof ip === 'string' && /^[0-9a-fA-F:.]{2,45}$/.test(ip) ? ip : ''
  } catch {
    return ''
  }
}

/**
 * Works on the caller's form: getIpAddress writes form.city, and getSelectPhoneList reads the
 * package detail at call time. The list request also carries province and cityName, so the prefill
 * has to finish first if a region is to go with it; otherwise both are sent as they stand,
 * initially empty.
 */
export function useChooseNumber(form: OrderForm, submission: Pick<OrderSubmit, 'sendChosenNumberOrder'>) {
  const province = ref('')
  const cityName = ref('')
  const accountIndex = ref(0)
  // Shallow, so only replacing the whole array is tracked; changing a page in place would not
  // update the view.
  const phonePages = shallowRef<SelectablePhone[][]>([])
  const phonePage = ref(0)
  const chosenNumber = ref<SelectablePhone | null>(null)
  const showChooseNumber = ref(false)

  /** Prefills the region from the device's public address. */
  async function getIpAddress(): Promise<void> {
    const { ipLocationBaseUrl, ipLocationKey } = orderFormSettings
    // Tested before getIp, so the echo service is not called when its answer could not be used.
    if (!ipLocationBaseUrl || !ipLocationKey) return
    const ip = await getIp()
    if (!ip) return
    let res
    try {
      res = await request<unknown>({
        url: ipLocationBaseUrl.replace(/\/+$/, '') + '/ws/location/v1/ip',
        data: { key: ipLocationKey, ip },
      })
    } catch {
      return
    }
    // A null body or a reply without ad_info ends here, leaving the region as it was.
    const result = (res.data as { result?: { ad_info?: Record<string, unknown> } } | null)?.result
    const info = result?.ad_info
    if (!info) return
    province.value = str(info.province)
    cityName.value = str(info.city)
    // Replaces whatever region the form holds, including one taken from the picker.
    form.city = province.value + cityName.value + str(info.district)
  }

  async function getSelectPhoneList(): Promise<void> {
    const outcome = await send(() =>
      getSelectPhoneInfo({
        package_id: orderFormSettings.chooseNumberPackageId,
        type: form.packageDetail.valid_req_code,
        province: province.value,
        city: cityName.value,
        out_package_id: form.packageDetail.out_package_id,
      }),
    )
    // A failed request keeps the earlier pages and the current page number, and raises no toast
    // here.
    if (!outcome.ok) return
    const pages = outcome.data
    // A page that is not an array becomes an empty one instead of being dropped, so the pages
    // after it keep their index.
    phonePages.value = Array.isArray(pages) ? pages.map((p) => (Array.isArray(p) ? p : [])) : []
    phonePage.value = 0
  }

  function turnPage(to: number): void {
    // The range is fixed at ten pages and does not follow phonePages.length.
    if (to < 0 || to > 9) return
    showToast({ title: '加载中...', icon: 'none', duration: 250 })
    phonePage.value = to
  }

  const prevPage = () => turnPage(phonePage.value - 1)
  const nextPage = () => turnPage(phonePage.value + 1)

  function chooseNumber(item: SelectablePhone): void {
    chosenNumber.value = item
    showChooseNumber.value = true
  }

  // reactive unwraps the refs, so callers use numbers.phonePage without `.value`; destructuring
  // the result would lose the updates.
  return reactive({
    accountTabList,
    accountIndex,
    province,
    cityName,
    phonePages,
    phonePage,
    chosenNumber,
    showChooseNumber,
    getIp,
    getIpAddress,
    getSelectPhoneList,
    prevPage,
    nextPage,
    chooseNumber,
    // Reads the choice at the moment of the call, and passes null when no number was chosen.
    sendChosenNumberOrder: () => submission.sendChosenNumberOrder(chosenNumber.value),
  })
}
