// Toasts, modal dialogs and the one app-wide loading indicator. Vant draws them; its code comes
// with the first call (or earlier, when the app is idle), and the calls keep their order.
import { loadOnce } from '@/utils/loadOnce'

import { definePort } from './port'
import type * as VantUiModule from './vantUi'

/** 'warning': a plain text toast with the warning mark, for pages that word failures as warnings. */
export type ToastIcon = 'none' | 'success' | 'error' | 'warning'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

/**
 * True from showLoading until hideLoading or the next showToast. Vant shows toasts and loading in
 * one shared instance by default, so hideLoading needs this to know which of them is up.
 */
let loadingOpen = false

type VantUi = typeof VantUiModule

/** Vant's toast and dialog, loaded once; a failed load is tried again by the next call. */
export const loadVantUi: () => Promise<VantUi> = loadOnce(() => import('./vantUi'))

/** Runs `draw` once Vant's part is there, after every call made before it; nothing when it can't load. */
function withVant(draw: (vant: VantUi) => void): void {
  loadVantUi().then(draw, () => undefined)
}

export const ui = definePort({
  showToast(opts: ToastOptions): void {
    loadingOpen = false
    withVant((v) => v.toast(opts))
  },
  async showModal(opts: ModalOptions): Promise<ModalResult> {
    try {
      return await (await loadVantUi()).modal(opts)
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(opts: LoadingOptions): void {
    loadingOpen = true
    withVant((v) => v.loading(opts))
  },
  hideLoading(): void {
    if (!loadingOpen) return
    loadingOpen = false
    withVant((v) => v.closeLoading())
  },
})

export const showToast = (opts: ToastOptions | string): void =>
  ui.showToast(typeof opts === 'string' ? { title: opts, icon: 'none' } : opts)
export const showModal = (opts: ModalOptions): Promise<ModalResult> => ui.showModal(opts)
export const showLoading = (opts: LoadingOptions | string): void =>
  ui.showLoading(typeof opts === 'string' ? { title: opts } : opts)
export const hideLoading = (): void => ui.hideLoading()
