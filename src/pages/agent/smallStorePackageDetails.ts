// The store's package page: a customer's order for one package, checked field by field and sent
// sealed in the order envelope. The customer's identity data lives only in this page's memory:
// it is never logged and never written to the key-value store.
import { reactive, ref, shallowRef } from 'vue'
import { request } from '@/platform/http'
import { isPageUrl, navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isOk, num, replyMsg } from '@/api/reply'
import type { AgentPackageDetail } from '@/api/types'
import { pickAndUpload } from '@/api/upload'
import { EnvelopeError, sealOrder, type StoreOrderForm } from '@/api/envelope'
import {
  addVisitCountClick,
  getAgentPackageDetailByAgent,
  getSelectPhoneInfo,
  salerOrderPutV3,
  sendOperatorOrder,
  type SelectablePhone,
} from '@/api/store'
import { throttleGate } from '@/utils/throttle'
import type { Query } from '@/utils/query'

/**
 * Takes a value only when it is a non-empty string, so a build variable that is missing and one
 * set to '' both end in the fallback. An empty package id in the build therefore still gives
 * '457'.
 */
function setting(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** Settings of this page; the outside services and their key are empty unless the build sets them. */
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

export const NETWORK_ERROR = '网络异常，请稍后重试'
export const ORDER_QUERY_PAGE = '/pages/orderQueryAll/orderQueryAll'

/** 11 digits on one of the mobile prefixes. */
export const MOBILE_PATTERN = /^1(?:3\d|4[014-9]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

/**
 * Provinces whose own name regionText repeats in the city's place. Entries are compared as whole
 * strings, so they must match the picker's province text exactly, the 市 at the end included.
 */
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

/** Province + city + area without separators; a municipality's name stands in for its city. */
export function regionText(options: ReadonlyArray<{ text?: string } | undefined>): string {
  // A missing level or text becomes '', so a short selection still gives a string. 广东省, 深圳市, 南山区
  // give 广东省深圳市南山区; for 北京市 the second level is ignored, and with 朝阳区 as the third the result is
  // 北京市北京市朝阳区.
  const [province = '', city = '', district = ''] = [0, 1, 2].map((i) => options[i]?.text ?? '')
  return province + (MUNICIPALITIES.includes(province) ? province : city) + district
}

/**
 * The recipients fields describe the delivery, while name and number come from the ID card, so the
 * two may belong to different people. An empty string means not filled in, which is what
 * checkOrder tests for.
 */
export interface ApplicantInfo {
  recipientsName: string
  recipientsPhone: string
  name: string
  number: string
  recipientsAddress: string
}

/**
 * Plain values instead of refs, so checkOrder needs nothing of the page; submitNow unwraps the
 * refs into this shape at the moment of the tap.
 */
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
  // Returning at the first failure makes the order of these lines the order in which the customer
  // is led through the form. Emptiness is tested before length, so an empty phone asks for input
  // while one of 10 characters asks for 11.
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
  // A package that asks for no photos passes with all three paths empty, and buildOrder then sends
  // them as ''.
  if (f.needsPhotos && f.frontImg === '') return '请上传身份证正面照'
  if (f.needsPhotos && f.oppositeImg === '') return '请上传身份证背面照'
  if (f.needsPhotos && f.userWithIdcardImg === '') return '请上传半身照'
  return null
}

/**
 * Null is the one form of "not given" in the agent and fxuser ids. sendChosenNumberOrder falls
 * back with ??, which an empty string would slip past.
 */
function idOrNull(v: string | undefined): string | null {
  return v === undefined || v === '' ? null : v
}

/** One guard for the submit of every instance of the page: taps within 2000 ms are dropped. */
const submitGate = throttleGate(2000)

/**
 * Picks the pair of refs in photoFields that an upload fills, so a new kind needs an entry there
 * too.
 */
export type PhotoKind = 'front' | 'back' | 'hand'

/**
 * A type query is erased at build time: it gives the table's shape without loading the package,
 * which openPicker fetches when it is first needed.
 */
type AreaList = (typeof import('@vant/area-data'))['areaList']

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

/**
 * Each call makes its own refs, while submitGate is shared by all instances. onLoad has to run
 * before onShow, because loadDetail sends the package and agent ids that onLoad takes from the
 * query. A tap then goes through submit, submitNow and getSubmit, and buildOrder reads the refs at
 * that point.
 */
export function useStoreOrderForm() {
  const packageId = ref('')
  const agentId = ref<string | null>(null)
  const fxuserId = ref<string | null>(null)
  const packageDetail = ref<AgentPackageDetail>({})
  // Empty until a reply has been read, then '1' when the package was given and '0' when the reply
  // refused it. loadDetail also reads the empty value as "nothing loaded yet".
  const isUploadPackage = ref<'' | '0' | '1'>('')

  const applicantModel = reactive({
    userInfo: { recipientsName: '', recipientsPhone: '', name: '', number: '', recipientsAddress: '' } as ApplicantInfo,
  })
  const city = ref('')
  const checkMsg = ref(false)
  const frontImg = ref('')
  const oppositeImg = ref('')
  const userWithIdcardImg = ref('')
  const isShowFront = ref(false)
  const isShowOpposite = ref(false)
  const isShowHand = ref(false)
  const blurNameMsg = ref('')
  const blurPhoneMsg = ref('')
  const isShowPersonMsg = ref(false)
  const isShowPicker = ref(false)
  // Shallow, so Vue does not make the whole area table deeply reactive; the table is set as one
  // value, and null means not loaded yet.
  const areaList = shallowRef<AreaList | null>(null)
  /** A submission is on its way: one order per submission. */
  const submitting = ref(false)

  // Worked out on each call instead of being stored, so a detail reloaded by onShow changes the
  // photo rule for the next submission at once.
  const needsPhotos = (): boolean => num(packageDetail.value.is_upload_idcard) === 1

  function onLoad(query: Query): void {
    packageId.value = query.package_id ?? ''
    agentId.value = idOrNull(query.agent_id)
    fxuserId.value = idOrNull(query.fxuser_id)
  }

  async function loadDetail(): Promise<void> {
    let res
    try {
      res = await getAgentPackageDetailByAgent(packageId.value, agentId.value)
    } catch {
      // Only a failure before the first reply is announced. On a later show the failed reload
      // stays silent, and the package already on the page remains.
      if (isUploadPackage.value === '') showToast({ title: NETWORK_ERROR, icon: 'none' })
      return
    }
    if (isOk<AgentPackageDetail>(res)) {
      // A successful reply without an object in data becomes {}, so later reads of the detail's
      // fields give undefined instead of throwing on null.
      packageDetail.value = res.data && typeof res.data === 'object' ? res.data : {}
      isUploadPackage.value = '1'
    } else {
      // A refusal changes this flag alone; packageDetail keeps what it held before.
      isUploadPackage.value = '0'
    }
  }

  /** Every show counts a visit and asks for the package again; both go out together. */
  function onShow(): Promise<void> {
    // Not awaited, and its failure is swallowed: counting the visit can neither delay nor fail the
    // package load, and it leaves no unhandled rejection.
    addVisitCountClick().catch(() => undefined)
    return loadDetail()
  }

  // Called from both inputs, since either can be the last one filled. It sets the flag but has no
  // branch that takes it back, so a later edit does not hide the section again. A phone of 138 and
  // eight more digits passes; one beginning with 12 does not.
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

  // The picker opens at once and gets its table when the import arrives; later opens reuse it.
  // After a failed import the picker closes and areaList stays null, so the next open tries the
  // import again.
  async function openPicker(): Promise<void> {
    isShowPicker.value = true
    if (!areaList.value) {
      try {
        areaList.value = (await import('@vant/area-data')).areaList
      } catch {
        isShowPicker.value = false
        showToast({ title: NETWORK_ERROR, icon: 'none' })
      }
    }
  }

  function onAreaConfirm(e: { selectedOptions: ReadonlyArray<{ text?: string } | undefined> }): void {
    city.value = regionText(e.selectedOptions)
    isShowPicker.value = false
  }

  // Each path ref sits beside its shown flag, and both uploadPhoto and clearForm work from this
  // table. An entry added here is therefore filled and cleared without further code.
  const photoFields = {
    front: [frontImg, isShowFront],
    back: [oppositeImg, isShowOpposite],
    hand: [userWithIdcardImg, isShowHand],
  } as const

  async function uploadPhoto(kind: PhotoKind): Promise<void> {
    const outcome = await pickAndUpload('19')
    // Without an outcome, as with a failed one, the photo held before stays in place.
    if (!outcome) return
    if (outcome.ok) {
      const [path, shown] = photoFields[kind]
      path.value = outcome.path
      shown.value = true
    } else if (outcome.reason === 'transport') {
      showToast({ title: NETWORK_ERROR, icon: 'none' })
    }
  }

  // Empties the customer's entries but leaves the package, agent and fxuser ids, so the next
  // customer can order the same package from the same page.
  function clearForm(): void {
    const u = applicantModel.userInfo
    u.name = ''
    u.number = ''
    u.recipientsName = ''
    u.recipientsPhone = ''
    u.recipientsAddress = ''
    city.value = ''
    checkMsg.value = false
    // the next customer must not inherit this customer's ID photos
    for (const [path, shown] of Object.values(photoFields)) {
      path.value = ''
      shown.value = false
    }
  }

  // Runs inside getSubmit before its first await, so the order is a snapshot: edits made while it
  // is being sealed or sent do not reach it. The region and the detailed address are joined
  // without a separator.
  function buildOrder(): StoreOrderForm {
    const u = applicantModel.userInfo
    const d = packageDetail.value
    // Missing, null and '' all go out as null; other values are sent as they are.
    const out = d.out_package_id
    return {
      id_card_name: u.name,
      contact: u.recipientsName,
      mobile: u.recipientsPhone,
      express_address: city.value + u.recipientsAddress,
      package_id: packageId.value,
      out_package_id: out === undefined || out === null || out === '' ? null : out,
      package_name: d.name,
      src: '0',
      id_card: u.number,
      idcard_front: frontImg.value,
      idcard_back: oppositeImg.value,
      user_with_idcard: userWithIdcardImg.value,
      agent_id: agentId.value,
      share_type: '2',
      fxuser_id: fxuserId.value,
    }
  }

  /** Seals and posts the order, then reports the reply; after a success the form is cleared. */
  async function getSubmit(): Promise<void> {
    // Set before the first await, so a further tap already finds it true in submitNow.
    submitting.value = true
    showLoading('正在提交......')
    let res
    try {
      res = await salerOrderPutV3(await sealOrder(buildOrder()))
    } catch (e) {
      hideLoading()
      submitting.value = false
      // The error's class chooses the text: trouble with the envelope should not send the customer
      // looking for a network fault. The form stays filled in both cases, ready for another try.
      showToast({ title: e instanceof EnvelopeError ? '提交失败，请稍后重试' : NETWORK_ERROR, icon: 'none' })
      return
    }
    hideLoading()
    if (isOk(res)) {
      showToast({ title: replyMsg(res, '提交成功'), icon: 'success', duration: 1200 })
      // The form is cleared 100 ms after the 1200 ms toast ends, and submitting stays true until
      // then. The throttle alone would not do: with a reply slower than 2000 ms, a new tap could
      // send the still-filled form a second time.
      setTimeout(() => {
        clearForm()
        submitting.value = false
      }, 1300)
    } else {
      submitting.value = false
      showToast({ title: replyMsg(res, '请勿重复提交订单'), icon: 'error', duration: 1200 })
    }
  }

  function submitNow(): void {
    if (submitting.value) return
    const failed = checkOrder({
      userInfo: applicantModel.userInfo,
      city: city.value,
      checkMsg: checkMsg.value,
      needsPhotos: needsPhotos(),
      frontImg: frontImg.value,
      oppositeImg: oppositeImg.value,
      userWithIdcardImg: userWithIdcardImg.value,
    })
    if (failed) {
      showToast({ title: failed, icon: 'none' })
      return
    }
    // getSubmit turns failures of sealing and posting into toasts itself, so its promise is not
    // awaited here.
    void getSubmit()
  }

  function submit(): void {
    submitGate(submitNow)
  }

  /** The floating order-query icon: its page is not in the page table, so nothing opens. */
  function goOrderQuery(): void {
    if (isPageUrl(ORDER_QUERY_PAGE)) navigateTo(ORDER_QUERY_PAGE)
  }

  return {
    packageId,
    agentId,
    fxuserId,
    packageDetail,
    isUploadPackage,
    applicantModel,
    city,
    checkMsg,
    frontImg,
    oppositeImg,
    userWithIdcardImg,
    isShowFront,
    isShowOpposite,
    isShowHand,
    blurNameMsg,
    blurPhoneMsg,
    isShowPersonMsg,
    isShowPicker,
    areaList,
    submitting,
    needsPhotos,
    onLoad,
    onShow,
    onNameInput,
    onPhoneInput,
    openPicker,
    onAreaConfirm,
    uploadPhoto,
    submit,
    getSubmit,
    goOrderQuery,
    ...useChooseNumber({ packageDetail, applicantModel, city, agentId, fxuserId, frontImg, oppositeImg, userWithIdcardImg, clearForm }),
  }
}

/**
 * The form's refs are handed over, not their current values, so the number-choice order reads what
 * the customer has typed by then and clears the same form.
 */
interface ChooseNumberDeps {
  packageDetail: { value: AgentPackageDetail }
  applicantModel: { userInfo: ApplicantInfo }
  city: { value: string }
  agentId: { value: string | null }
  fxuserId: { value: string | null }
  frontImg: { value: string }
  oppositeImg: { value: string }
  userWithIdcardImg: { value: string }
  clearForm: () => void
}

/**
 * The number-choice part of the page and the IP-location prefill. No control of the page reaches
 * them; they stay as the page's operations.
 */
function useChooseNumber(d: ChooseNumberDeps) {
  const province = ref('')
  const cityName = ref('')
  const accountIndex = ref(0)
  const phonePages = shallowRef<SelectablePhone[][]>([])
  const phonePage = ref(0)
  const chosenNumber = ref<SelectablePhone | null>(null)
  const showChooseNumber = ref(false)

  /** The device's public address from the echo service; empty when the setting is empty. */
  async function getIp(): Promise<string> {
    if (!orderFormSettings.ipEchoUrl) return ''
    try {
      const res = await request<unknown>({ url: orderFormSettings.ipEchoUrl })
      const body = res.data
      // The service may answer with plain text or with an object holding ip. The pattern lets
      // through hex digits, colons and dots alone, so an HTML error page, for instance, ends as ''
      // and getIpAddress stops there.
      const ip = typeof body === 'string' ? body.trim() : body && typeof body === 'object' ? (body as { ip?: unknown }).ip : ''
      return typeof ip === 'string' && /^[0-9a-fA-F:.]{2,45}$/.test(ip) ? ip : ''
    } catch {
      return ''
    }
  }

  /** Prefills the region from the device's public address. */
  async function getIpAddress(): Promise<void> {
    const { ipLocationBaseUrl, ipLocationKey } = orderFormSettings
    // Tested before getIp, so with either setting empty not even the echo service is asked.
    if (!ipLocationBaseUrl || !ipLocationKey) return
    const ip = await getIp()
    if (!ip) return
    let res
    try {
      // Slashes at the end of the base are removed first, since the path brings its own and would
      // otherwise be doubled.
      res = await request<unknown>({
        url: ipLocationBaseUrl.replace(/\/+$/, '') + '/ws/location/v1/ip',
        data: { key: ipLocationKey, ip },
      })
    } catch {
      return
    }
    const result = (res.data as { result?: { ad_info?: Record<string, unknown> } } | null)?.result
    const info = result?.ad_info
    if (!info) return
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    // The province and city are also kept apart for getSelectPhoneList, while d.city takes the
    // joined text that goes into the order's address. A part that is not a string counts as ''.
    province.value = text(info.province)
    cityName.value = text(info.city)
    d.city.value = province.value + cityName.value + text(info.district)
  }

  // Sends the province and city that getIpAddress fills, so it belongs after that prefill. A
  // failed or refused call leaves the earlier pages and the page index alone.
  async function getSelectPhoneList(): Promise<void> {
    let res
    try {
      res = await getSelectPhoneInfo({
        package_id: orderFormSettings.chooseNumberPackageId,
        type: d.packageDetail.value.valid_req_code,
        province: province.value,
        city: cityName.value,
        out_package_id: d.packageDetail.value.out_package_id,
      })
    } catch {
      return
    }
    if (!isOk<SelectablePhone[][]>(res)) return
    // A malformed page becomes an empty one in its place, so the pages after it keep their
    // indexes. The index then returns to 0, because the old one belonged to the previous list.
    phonePages.value = Array.isArray(res.data) ? res.data.map((p) => (Array.isArray(p) ? p : [])) : []
    phonePage.value = 0
  }

  function turnPage(to: number): void {
    // Indexes run from 0 to 9: prevPage on 0 asks for -1 and nextPage on 9 asks for 10, and both
    // end here without the loading toast.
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

  /** The plain order call of a chosen number. */
  async function sendChosenNumberOrder(): Promise<void> {
    const u = d.applicantModel.userInfo
    const item = chosenNumber.value
    const out = d.packageDetail.value.out_package_id
    let res
    try {
      // Adds phonenum and checkCode to the fields that buildOrder sends; without a chosen item
      // both are ''. A null agent becomes the default agent and a null fxuser becomes '', where
      // buildOrder sends null.
      res = await sendOperatorOrder({
        id_card_name: u.name,
        contact: u.recipientsName,
        mobile: u.recipientsPhone,
        express_address: d.city.value + u.recipientsAddress,
        package_id: orderFormSettings.chooseNumberPackageId,
        out_package_id: out === undefined || out === null || out === '' ? null : out,
        package_name: d.packageDetail.value.name,
        src: '0',
        id_card: u.number,
        idcard_front: d.frontImg.value,
        idcard_back: d.oppositeImg.value,
        user_with_idcard: d.userWithIdcardImg.value,
        agent_id: d.agentId.value ?? orderFormSettings.defaultAgentId,
        share_type: '2',
        fxuser_id: d.fxuserId.value ?? '',
        phonenum: typeof item?.phone === 'string' ? item.phone : '',
        checkCode: typeof item?.checkCode === 'string' ? item.checkCode : '',
      })
    } catch {
      showToast({ title: NETWORK_ERROR, icon: 'none' })
      return
    }
    if (isOk(res)) {
      showToast({ title: replyMsg(res, '提交成功'), icon: 'success' })
      // The entries stay for 1200 ms after a success; a refused or failed order keeps them for
      // another try.
      setTimeout(d.clearForm, 1200)
    } else {
      showToast({ title: replyMsg(res, '请勿重复提交订单'), icon: 'error' })
    }
  }

  return {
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
    sendChosenNumberOrder,
  }
}
