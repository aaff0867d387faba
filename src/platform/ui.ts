// Toasts, modal dialogs and the one app-wide loading indicator.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'

import { definePort } from './port'

import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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

export const ui = definePort({
  showToast(opts: ToastOptions): void {
    // The message takes the place of the loading indicator, so a later hideLoading must leave it
    // alone: after showLoading, showToast, hideLoading the text still stays for its 1500 ms
    // default.
    loadingOpen = false
    const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
    vantToast({
      type,
      icon: opts.icon === 'warning' ? 'warning-o' : undefined,
      message: opts.title,
      duration: opts.duration ?? 1500,
      position: opts.position === 'middle' || !opts.position ? 'middle' : opts.position,
      wordBreak: 'break-word',
    })
  },
  async showModal(opts: ModalOptions): Promise<ModalResult> {
    const base = {
      title: opts.title ?? '',
      message: opts.content ?? '',
      confirmButtonText: opts.confirmText ?? '确定',
    }
    try {
      // Only an explicit false drops the cancel button; leaving showCancel out gives the
      // two-button dialog.
      if (opts.showCancel === false) await showDialog(base)
      else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
      return { confirm: true, cancel: false }
    } catch {
      // Vant rejects the dialog's promise on cancel; turning that into a result lets callers test
      // confirm instead of catching.
      return { confirm: false, cancel: true }
    }
  },
  showLoading(opts: LoadingOptions): void {
    loadingOpen = true
    // Duration 0 keeps the indicator up until it is closed or replaced, and taps are blocked
    // unless mask is false.
    showLoadingToast({ message: opts.title, forbidClick: opts.mask ?? true, duration: 0 })
  },
  hideLoading(): void {
    if (!loadingOpen) return
    loadingOpen = false
    closeToast()
  },
})

export const showToast = (opts: ToastOptions | string): void =>
  ui.showToast(typeof opts === 'string' ? { title: opts, icon: 'none' } : opts)
export const showModal = (opts: ModalOptions): Promise<ModalResult> => ui.showModal(opts)
export const showLoading = (opts: LoadingOptions | string): void =>
  ui.showLoading(typeof opts === 'string' ? { title: opts } : opts)
export const hideLoading = (): void => ui.hideLoading()
