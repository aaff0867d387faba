// Sign-in, registration, password retrieval, the visit counter, the update check and the
// agreement texts.
import { request as httpRequest } from '@/platform/http'
import { latestTurns } from '@/utils/latest'

import { apiBaseUrl, siteBaseUrl } from '@/config'

import { postRecord } from './postRecord'
import { get, post } from './request'
import type { ApiBody, LoginReply } from './types'

export { getLoginInfo, getNowVersion, type HotUpdateInfo } from './homeCalls'

/** Membership levels by `member_level_id`. */
export const MEMBER_LEVELS: Readonly<Record<number, string>> = { 0: '合伙人', 1: '星钻合伙人' }

/** The name of a membership level, or '' for an unknown one. */
export function memberLevelName(id: unknown): string {
  if (id === null || id === undefined || id === '') return ''
  return MEMBER_LEVELS[Number(id)] ?? ''
}

export const REGISTER_CHANNEL = '3'

export type VisitTab = 'app_install' | 'app_login' | 'package_detail'

export function loginByPassword(phone: string, password: string): Promise<ApiBody<LoginReply>> {
  return post<LoginReply>('/userLoginPwV2', { phone, password })
}

export function loginBySmsCode(phone: string, code: string): Promise<ApiBody<LoginReply>> {
  return post<LoginReply>('/userLoginYzmV2', { phone, code })
}

/** Asks the server to send an SMS code, through the request helper. */
export function getSmsCode(phone: string): Promise<ApiBody<null>> {
  return post<null>('/fxuserGetSmsCode', { phone })
}

/** Asks for an SMS code directly, without the session headers; resolves with the reply body. */
export async function getSmsCodeDirect(phone: string): Promise<ApiBody<null>> {
  const res = await httpRequest<ApiBody<null>>({ url: `${apiBaseUrl}/fxuserGetSmsCode`, method: 'POST', data: { phone } })
  return res.data
}

/** Counts a visit; the reply means nothing to the app. */
export function addVisitCount(tab: VisitTab): Promise<ApiBody<unknown>> {
  return get('/addVisitCountClick', { tab, register_channel: REGISTER_CHANNEL })
}

export interface RegisterForm {
  phone: string
  code: string
  password: string
  /** The invitation code of the seller who recruited the new distributor. */
  share_code: string
}

export function registerDistributor(form: RegisterForm): Promise<ApiBody<LoginReply>> {
  return postRecord<LoginReply>('/planPosterRegister', {
    phone: form.phone,
    code: form.code,
    password: form.password,
    share_code: form.share_code,
    tab: 'app_register',
    register_channel: REGISTER_CHANNEL,
  })
}

export function updatePassword(phone: string, code: string, password: string): Promise<ApiBody<null>> {
  return post<null>('/updateFxuserPw', { phone, code, password })
}

/** A successful sign-in reply carries a token and a profile record. */
export function isLoginReply(data: unknown): data is LoginReply {
  if (typeof data !== 'object' || data === null) return false
  const { token, userInfo } = data as Partial<LoginReply>
  return typeof token === 'string' && token !== '' && typeof userInfo === 'object' && userInfo !== null
}

export type AgreementKind = 'user' | 'privacy'

const agreementPaths: Record<AgreementKind, string> = {
  user: '/agreement/userAgreement.html',
  privacy: '/agreement/privacyAgreement.html',
}

/** Fetches an agreement page as HTML text, without headers; null unless it answers status 200. */
export async function fetchAgreement(kind: AgreementKind): Promise<string | null> {
  try {
    const res = await httpRequest<unknown>({ url: siteBaseUrl + agreementPaths[kind], method: 'GET' })
    if (res.statusCode !== 200) return null
    return typeof res.data === 'string' ? res.data : null
  } catch {
    return null
  }
}

/**
 * A reader of agreement texts for one page: each call resolves with the text to show, or null
 * when the fetch failed or the reply of a later call has already been shown, so a slow reply
 * never replaces the text the seller asked for last.
 */
export function agreementReader(): (kind: AgreementKind) => Promise<string | null> {
  const turns = latestTurns()
  return async (kind) => {
    const ticket = turns.next()
    const text = await fetchAgreement(kind)
    if (text === null || !ticket.claim()) return null
    return text
  }
}
