// Vant's toast and dialog as the UI port draws them. Loaded on the first toast, dialog or loading
// indicator (or when the app is idle), so that they and their styles stay out of the start-up script.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './ui'

import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export function toast(opts: ToastOptions): void {
  const type = opts.icon === 'success' ? 'success' : opts.icon === 'error' ? 'fail' : 'text'
  showToast({
    type,
    icon: opts.icon === 'warning' ? 'warning-o' : undefined,
    message: opts.title,
    duration: opts.duration ?? 1500,
    position: opts.position === 'middle' || !opts.position ? 'middle' : opts.position,
    wordBreak: 'break-word',
  })
}

export async function modal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function loading(opts: LoadingOptions): void {
  showLoadingToast({ message: opts.title, forbidClick: opts.mask ?? true, duration: 0 })
}

export function closeLoading(): void {
  closeToast()
}
