// The default shares that new recruits get, as three pages edit them: the member list's tab
// "合伙人招募", the recruitment page and the default split. Each has its own start values, amount
// warnings, checks, fields sent and way of moving on to the role's recruitment poster page.
import { ref } from 'vue'

import { onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

import { getRole } from '@/session'

import { getLoginInfo } from '@/api/my'
import { isRecord } from '@/api/reply'
import { send, showFailure } from '@/api/send'
import { type DefaultCommissionSetting, setUserDefaultYj } from '@/api/team'

import { defaultsProblem, hasAtMostTwoDecimals, recruitPosterPage, splitProblem, TWO_DECIMALS_MESSAGE, typeNumber } from './commission'

export type DefaultsVariant = 'memberList' | 'partnerList' | 'setSplit'

export type AmountField = 'default_yj_a' | 'default_kd_yj_a'

/** How long "正在生成海报" shows before the poster page opens. */
export const POSTER_DELAY_MS = 1500

const ALL_FIELDS = [
  'default_yj_type',
  'default_yj_p',
  'default_yj_a',
  'default_iot_yj_type',
  'default_iot_yj_p',
  'default_kd_yj_type',
  'default_kd_yj_p',
  'default_kd_yj_a',
] as const satisfies readonly (keyof DefaultCommissionSetting)[]

const CARD_FIELDS = ['default_yj_type', 'default_yj_p', 'default_yj_a'] as const

interface VariantRule {
  start: () => DefaultCommissionSetting
  warnOn: readonly AmountField[]
  problem: (form: DefaultCommissionSetting) => string | null
  fields: readonly (keyof DefaultCommissionSetting)[]
  /** After the save: the indicator and the poster page 1500 ms later, or a toast and the page at once. */
  moveOn: 'indicator' | 'toast'
}

const RULES: Record<DefaultsVariant, VariantRule> = {
  memberList: {
    start: () => ({
      default_yj_type: '',
      default_yj_p: '',
      default_yj_a: '',
      default_iot_yj_type: '',
      default_iot_yj_p: '',
      default_kd_yj_type: '',
      default_kd_yj_p: 0,
      default_kd_yj_a: 0,
    }),
    warnOn: ['default_kd_yj_a'],
    problem: defaultsProblem,
    fields: ALL_FIELDS,
    moveOn: 'indicator',
  },
  partnerList: {
    start: () => ({
      default_yj_type: '',
      default_yj_p: 0,
      default_yj_a: 0,
      default_iot_yj_type: '',
      default_iot_yj_p: '',
      default_kd_yj_type: '',
      default_kd_yj_p: 0,
      default_kd_yj_a: 0,
    }),
    warnOn: ['default_yj_a', 'default_kd_yj_a'],
    problem: defaultsProblem,
    fields: ALL_FIELDS,
    moveOn: 'indicator',
  },
  setSplit: {
    start: () => ({ default_yj_type: '', default_yj_p: '', default_yj_a: '' }),
    warnOn: [],
    problem: splitProblem,
    fields: CARD_FIELDS,
    moveOn: 'toast',
  },
}

function pick(form: DefaultCommissionSetting, fields: readonly (keyof DefaultCommissionSetting)[]): DefaultCommissionSetting {
  const out: DefaultCommissionSetting = {}
  for (const f of fields) out[f] = form[f]
  return out
}

export function useDefaultsForm(variant: DefaultsVariant) {
  const rule = RULES[variant]
  /** The role as it was stored when the page was created. */
  const role = getRole()
  const form = ref<DefaultCommissionSetting>(rule.start())
  let saving = false
  let posterTimer: ReturnType<typeof setTimeout> | null = null

  /** The seller's profile becomes the form, whole. */
  async function loadDefaults(): Promise<void> {
    const out = await send(() => getLoginInfo(role))
    if (!out.ok) return showFailure(out, { transport: null, refused: '查询用户信息失败' })
    if (isRecord(out.data)) form.value = { ...out.data }
  }

  /** Warns of an amount with more than two decimals; the text stays as typed. */
  function amountInput(field: AmountField, text: string): void {
    if (rule.warnOn.includes(field) && !hasAtMostTwoDecimals(text)) showToast(TWO_DECIMALS_MESSAGE)
  }

  function failedText(): string {
    return typeNumber(form.value.default_yj_type) === 1 ? '设置抽成比例失败' : '设置抽成金额失败'
  }

  function openPoster(): void {
    navigateTo(recruitPosterPage(role))
  }

  /** "生成招募邀请码": the checks in order, then one save at a time. */
  async function handleGenerate(): Promise<void> {
    if (saving) return
    const problem = rule.problem(form.value)
    if (problem) return showToast(problem)
    saving = true
    const out = await send(() => setUserDefaultYj(pick(form.value, rule.fields)))
    if (!out.ok) {
      saving = false
      return showFailure(out, { transport: null, refused: failedText() })
    }
    if (rule.moveOn === 'toast') {
      showToast(typeNumber(form.value.default_yj_type) === 1 ? '设置抽成比例成功' : '设置抽成金额成功')
      openPoster()
      saving = false
      return
    }
    // the poster page closes the indicator
    showLoading('正在生成海报')
    posterTimer = setTimeout(() => {
      posterTimer = null
      saving = false
      openPoster()
    }, POSTER_DELAY_MS)
  }

  onUnload(() => {
    if (posterTimer === null) return
    clearTimeout(posterTimer)
    posterTimer = null
    hideLoading()
  })

  return { form, loadDefaults, amountInput, handleGenerate }
}
