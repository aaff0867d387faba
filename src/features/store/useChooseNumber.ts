// The number-choice part of the order form and the region prefill from the device's public
// address. No control of the page reaches them; they stay as the form's operations.
import { reactive, ref, shallowRef } from 'vue'

import { showToast } from '@/platform/ui'

import { send } from '@/api/send'
import { fetchDeviceIp, fetchIpRegion, getSelectPhoneInfo, type SelectablePhone } from '@/api/store'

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
  // The empty string makes getIpAddress stop before its region lookup.
  return orderFormSettings.ipEchoUrl ? fetchDeviceIp(orderFormSettings.ipEchoUrl) : ''
}

/**
 * Works on the caller's form: getIpAddress writes its city and getSelectPhoneList reads its
 * package detail. Of the submission it needs just the one call that sends a chosen number.
 */
export function useChooseNumber(form: OrderForm, submission: Pick<OrderSubmit, 'sendChosenNumberOrder'>) {
  const province = ref('')
  const cityName = ref('')
  const accountIndex = ref(0)
  // Shallow: replace the whole array to update the view, since a change inside it triggers
  // nothing.
  const phonePages = shallowRef<SelectablePhone[][]>([])
  const phonePage = ref(0)
  const chosenNumber = ref<SelectablePhone | null>(null)
  const showChooseNumber = ref(false)

  /** Prefills the region from the device's public address. */
  async function getIpAddress(): Promise<void> {
    const { ipLocationBaseUrl, ipLocationKey } = orderFormSettings
    // Both settings are needed; with either one empty, no request goes out and the region stays as
    // it was.
    if (!ipLocationBaseUrl || !ipLocationKey) return
    const ip = await getIp()
    if (!ip) return
    const region = await fetchIpRegion(ipLocationBaseUrl, ipLocationKey, ip)
    if (!region) return
    province.value = region.province
    cityName.value = region.city
    // Replaces whatever region the form held, including one confirmed in the picker.
    form.city = province.value + cityName.value + region.district
  }

  // The region filter is empty until getIpAddress has filled province and cityName, so run that
  // first to send a region.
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
    // A failed call is silent and keeps the earlier pages and position.
    if (!outcome.ok) return
    phonePages.value = outcome.data ?? []
    phonePage.value = 0
  }

  function turnPage(to: number): void {
    // On page 0 prevPage asks for -1, on page 9 nextPage asks for 10; both return here without a
    // toast.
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
    // Reads the choice at the moment of the call, so the latest pick is sent, or null before any
    // pick.
    sendChosenNumberOrder: () => submission.sendChosenNumberOrder(chosenNumber.value),
  })
}
