// The store's customer order form: the package it orders, the typed fields, the rule that reveals
// the identity rows, the region picker and the checks a submission must pass. The customer's
// identity data lives only in memory: it is never logged and never written to the key-value store.
import { computed, reactive, ref, shallowRef } from 'vue'

import { showToast } from '@/platform/ui'
import type { Query } from '@/utils/query'

import { num } from '@/api/reply'
import { NETWORK_MESSAGE, send, showFailure } from '@/api/send'
import { addVisitCountClick, getAgentPackageDetailByAgent } from '@/api/store'
import type { AgentPackageDetail } from '@/api/types'

function setting(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** Settings of the form; the outside services and their key are empty unless the build sets them. */
export const orderFormSettings = {
  /** Outside service that echoes the device's public address. */
  ipEchoUrl: setting(import.meta.env.VITE_IP_ECHO_URL),
  /** Outside IP-location web service (its root; the path is "/ws/location/v1/ip"). */
  ipLocationBaseUrl: setting(import.meta.env.VITE_IP_LOCATION_BASE_URL),
  ipLocationKey: setting(import.meta.env.VITE_IP_LOCATION_KEY),
  /** The package and the default agent of the number-choice order. */
  chooseNumberPackageId: setting(import.meta.env.VITE_CHOOSE_NUMBER_PACKAGE_ID, '457'),
  defaultAgentId: setting(import.meta.env.VITE_DEFAULT_AGENT_ID, '2001'),
}

/** 11 digits on one of the mobile prefixes. */
export const MOBILE_PATTERN = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** Province + city + area without separators; a municipality's name stands in for its city. */
export function regionText(options: ReadonlyArray<{ text?: string } | undefined>): string {
  const [province = '', city = '', district = ''] = [0, 1, 2].map((i) => options[i]?.text ?? '')
  return province + (MUNICIPALITIES.includes(province) ? province : city) + district
}

export interface ApplicantInfo {
  recipientsName: string
  recipientsPhone: string
  name: string
  number: string
  recipientsAddress: string
}

export interface OrderChecks {
  userInfo: ApplicantInfo
  city: string
  checkMsg: boolean
  needsPhotos: boolean
  frontImg: string
  oppositeImg: string
  userWithIdcardImg: string
}

/** The first failed check's message, in the form's order; null when every check passes. */
export function checkOrder(f: OrderChecks): string | null {
  const u = f.userInfo
  if (u.recipientsName === '') return '请输入收件姓名'
  if (u.recipientsPhone === '') return '请输入收件电话'
  if (u.recipientsPhone.length !== 11) return '请输入11位收件电话'
  if (u.name === '') return '请输入身份证姓名'
  if (u.number === '') return '请输入身份证号码'
  if (u.number.length !== 18) return '请输入18位身份证号码'
  if (f.city === '') return '请选择地址'
  if (u.recipientsAddress === '') return '请输入详细地址'
  if (!f.checkMsg) return '请选择我已阅读并同意'
  if (f.needsPhotos && f.frontImg === '') return '请上传身份证正面照'
  if (f.needsPhotos && f.oppositeImg === '') return '请上传身份证背面照'
  if (f.needsPhotos && f.userWithIdcardImg === '') return '请上传半身照'
  return null
}

function idOrNull(v: string | undefined): string | null {
  return v === undefined || v === '' ? null : v
}

import type * as AreaData from '@vant/area-data'

type AreaList = (typeof AreaData)['areaList']

/** The form's state and operations, read and written as plain fields (`form.city`). */
export function useOrderForm() {
  const packageId = ref('')
  const agentId = ref<string | null>(null)
  const fxuserId = ref<string | null>(null)
  const packageDetail = ref<AgentPackageDetail>({})
  /** '' until the package reply, '1' after a success, '0' after a refusal. */
  const isUploadPackage = ref<'' | '0' | '1'>('')

  const applicantModel = reactive({
    userInfo: { recipientsName: '', recipientsPhone: '', name: '', number: '', recipientsAddress: '' } as ApplicantInfo,
  })
  const city = ref('')
  const checkMsg = ref(false)
  const blurNameMsg = ref('')
  const blurPhoneMsg = ref('')
  const isShowPersonMsg = ref(false)
  const isShowPicker = ref(false)
  const areaList = shallowRef<AreaList | null>(null)

  const needsPhotos = computed(() => num(packageDetail.value.is_upload_idcard) === 1)

  function onLoad(query: Query): void {
    packageId.value = query.package_id ?? ''
    agentId.value = idOrNull(query.agent_id)
    fxuserId.value = idOrNull(query.fxuser_id)
  }

  async function loadDetail(): Promise<void> {
    const outcome = await send(() => getAgentPackageDetailByAgent(packageId.value, agentId.value))
    if (outcome.ok) {
      const data = outcome.data
      packageDetail.value = data && typeof data === 'object' ? data : {}
      isUploadPackage.value = '1'
    } else if (outcome.reason !== 'transport') {
      isUploadPackage.value = '0'
    } else if (isUploadPackage.value === '') {
      // a later show keeps the form it has and says nothing
      showFailure(outcome)
    }
  }

  /** Every show counts a visit (its reply unread) and asks for the package again; both go out together. */
  function onShow(): Promise<void> {
    void send(addVisitCountClick)
    return loadDetail()
  }

  function reveal(): void {
    if (blurNameMsg.value !== '' && MOBILE_PATTERN.test(blurPhoneMsg.value)) isShowPersonMsg.value = true
  }

  function onNameInput(value: string): void {
    blurNameMsg.value = value
    reveal()
  }

  function onPhoneInput(value: string): void {
    blurPhoneMsg.value = value
    reveal()
  }

  async function openPicker(): Promise<void> {
    isShowPicker.value = true
    if (!areaList.value) {
      try {
        areaList.value = (await import('@vant/area-data')).areaList
      } catch {
        isShowPicker.value = false
        showToast({ title: NETWORK_MESSAGE, icon: 'none' })
      }
    }
  }

  function onAreaConfirm(e: { selectedOptions: ReadonlyArray<{ text?: string } | undefined> }): void {
    city.value = regionText(e.selectedOptions)
    isShowPicker.value = false
  }

  /** Empties the typed fields, the region and the tick; the identity rows stay revealed. */
  function clear(): void {
    const u = applicantModel.userInfo
    u.name = ''
    u.number = ''
    u.recipientsName = ''
    u.recipientsPhone = ''
    u.recipientsAddress = ''
    city.value = ''
    checkMsg.value = false
  }

  return reactive({
    packageId,
    agentId,
    fxuserId,
    packageDetail,
    isUploadPackage,
    applicantModel,
    city,
    checkMsg,
    blurNameMsg,
    blurPhoneMsg,
    isShowPersonMsg,
    isShowPicker,
    areaList,
    needsPhotos,
    onLoad,
    onShow,
    onNameInput,
    onPhoneInput,
    openPicker,
    onAreaConfirm,
    clear,
  })
}

export type OrderForm = ReturnType<typeof useOrderForm>
