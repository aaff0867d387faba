// The update check: the server's version record, the dialog state of one host page, and the
// download, verification, install and restart of an update package.
import { reactive } from 'vue'

import { downloadFile, request as httpRequest } from '@/platform/http'
import { definePort } from '@/platform/port'
import { runtime } from '@/platform/runtime'
import { showToast } from '@/platform/ui'

import { getNowVersion as fetchVersionRecord, type HotUpdateInfo } from '@/api/account'
import { str } from '@/api/reply'
import { send } from '@/api/send'

export const UPDATE_LABEL = '立即升级'
/** From the toast "更新完毕，即将重启" to the restart. */
export const RESTART_DELAY_MS = 2000

/**
 * Public key (SPKI, Base64) that update packages are signed with: ECDSA P-256 over SHA-256, the
 * signature (raw r||s, Base64) in a file beside the package named like it plus ".sig".
 */
export const updatePublicKey: string =
  import.meta.env.VITE_UPDATE_PUBLIC_KEY ||
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEEFjLiO6J3qOSmwPfEcoWbpil+RJmKM7X1ULO3S95hNJ6HaKEtoLGqCJ3R1/1k2+pjEHC+KwE1VOPRrcPYXdczw=='

/** A dotted version as numbers ("1.0.10" -> [1, 0, 10]); null unless every part starts with a digit. */
export function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const parts = String(version).trim().split('.')
  const out: number[] = []
  for (const part of parts) {
    const digits = /^\d+/.exec(part)
    if (!digits) return null
    out.push(Number.parseInt(digits[0], 10))
  }
  return out
}

/** Whether `offered` is newer than `installed`, part by part; false when either can't be read. */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = parseVersion(offered)
  const b = parseVersion(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

/** The change notes as lines: split at every full-width semicolon. */
export function splitDesc(desc: unknown): string[] {
  return str(desc).split('；')
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.trim())
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** Checks a package's bytes against its Base64 signature with the given public key. */
export async function verifySignature(bytes: ArrayBuffer, signature: string, publicKey = updatePublicKey): Promise<boolean> {
  try {
    const subtle = globalThis.crypto?.subtle
    if (!subtle || !signature) return false
    const key = await subtle.importKey('spki', fromBase64(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, fromBase64(signature), bytes)
  } catch {
    return false
  }
}

/** The signature's address: the package's path with ".sig" appended (the query stays). */
export function signatureUrl(packageUrl: string): string {
  const q = packageUrl.search(/[?#]/)
  return q < 0 ? `${packageUrl}.sig` : `${packageUrl.slice(0, q)}.sig${packageUrl.slice(q)}`
}

/** Verifies a downloaded package before it is installed. */
export const updatePackages = definePort({
  async verify(tempFilePath: string, packageUrl: string): Promise<boolean> {
    try {
      const sig = await httpRequest<unknown>({ url: signatureUrl(packageUrl), method: 'GET' })
      if (sig.statusCode !== 200 || typeof sig.data !== 'string') return false
      // the downloaded package is a local blob address
      const bytes = await runtime.readFile(tempFilePath)
      return await verifySignature(bytes, sig.data)
    } catch {
      return false
    }
  },
})

export interface HotUpdateState {
  showHotUpdate: boolean
  isForce: number | string | null | undefined
  appCode: string
  appWgtPath: string
  hotContent: string[]
  hotUpdatePress: string
  /** Set by the first accepted tap on the update button: both buttons are disabled. */
  isNoUpodateBtn: boolean
  /** A download, verification or install is running. */
  updating: boolean
}

/** The dialog state and handlers of one host page. */
export function useHotUpdate() {
  const state = reactive<HotUpdateState>({
    showHotUpdate: false,
    isForce: 0,
    appCode: '',
    appWgtPath: '',
    hotContent: [],
    hotUpdatePress: UPDATE_LABEL,
    isNoUpodateBtn: false,
    updating: false,
  })

  async function getNowVersion(): Promise<void> {
    const out = await send(fetchVersionRecord)
    // no answer: nothing changes and nothing is said
    if (!out.ok && out.reason === 'transport') return
    if (!out.ok) {
      showToast('获取热更新信息失败')
      // a running update keeps its buttons disabled
      if (!state.updating) state.isNoUpodateBtn = false
      return
    }
    const info: HotUpdateInfo = out.data ?? {}
    state.isForce = info.is_force
    state.appCode = typeof info.version === 'string' ? info.version : String(info.version ?? '')
    state.appWgtPath = typeof info.wgt_path === 'string' ? info.wgt_path : ''
    state.hotContent = splitDesc(info.desc)
    if (isNewerVersion(state.appCode, runtime.getVersion())) state.showHotUpdate = true
  }

  /** Lets the seller try again after a failed update. */
  function failed(message: string): void {
    state.updating = false
    state.isNoUpodateBtn = false
    state.hotUpdatePress = UPDATE_LABEL
    showToast(message)
  }

  /** Downloads, verifies and installs the package at `url`, offered as `version`, then restarts. */
  async function updateHot(url: string, version = state.appCode): Promise<void> {
    state.updating = true
    let listening = true
    let download
    try {
      download = await downloadFile(url, (percent) => {
        if (listening && percent < 100) state.hotUpdatePress = `正在下载${Math.floor(percent)}%`
      })
    } catch {
      download = null
    } finally {
      listening = false
    }
    if (!download || download.statusCode !== 200) return failed('下载失败！')
    if (!(await updatePackages.verify(download.tempFilePath, url))) return failed('更新包校验失败，请稍后重试')
    try {
      await runtime.install(download.tempFilePath, version)
    } catch {
      return failed('安装失败，请稍后重试')
    }
    // a restart reloads the page, so the seller reads the toast first and the reload follows
    showToast({ title: '更新完毕，即将重启', icon: 'none', position: 'bottom' })
    setTimeout(() => runtime.restart(), RESTART_DELAY_MS)
  }

  function handleSureHotUpdate(): void {
    if (state.isNoUpodateBtn) return
    state.isNoUpodateBtn = true
    void updateHot(state.appWgtPath, state.appCode)
  }

  function handleCloseHotPopup(): void {
    if (state.isNoUpodateBtn) return
    state.showHotUpdate = false
  }

  return { state, getNowVersion, handleSureHotUpdate, handleCloseHotPopup, updateHot }
}

export type HotUpdate = ReturnType<typeof useHotUpdate>
