// The server's app-wide settings: the window-title prefix and the two live-selling web pages.
import { request as httpRequest } from '@/platform/http'

import { apiBaseUrl } from '@/config'

import { get } from './request'
import type { ApiBody } from './types'

/** `data` of the settings reply. Further fields are kept with the record and not read. */
export interface SystemSettings {
  /** Prefix of the window title of every page that follows the title rule. */
  h5_title?: string | null
  /** Address of the live-selling script page. */
  live_speech?: string | null
  /** Address of the page of words forbidden in live streams. */
  forbidden_word?: string | null
}

/** The plain settings call of the title rule: no parameters and none of the session headers. */
export async function getSystemSettingInfoPlain(): Promise<ApiBody<SystemSettings>> {
  const res = await httpRequest<ApiBody<SystemSettings>>({ url: apiBaseUrl + '/getSystemSettingInfo', method: 'GET' })
  return res.data
}

/** The settings through the request helper, with the session headers (the live-selling pages). */
export function getSystemSettingInfo(): Promise<ApiBody<SystemSettings>> {
  return get<SystemSettings>('/api/getSystemSettingInfo', {})
}
