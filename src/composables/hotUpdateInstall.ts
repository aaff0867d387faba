// The download, verification, install and restart of an update package, loaded when the seller
// takes an offered update.
import { request as httpRequest } from '@/platform/http'
import { definePort } from '@/platform/port'
import { runtime } from '@/platform/runtime'
import { downloadFile } from '@/platform/transfer'
import { showToast } from '@/platform/ui'

import type { HotUpdateState } from './useHotUpdate'

/** From the toast "更新完毕，即将重启" to the restart. */
export const RESTART_DELAY_MS = 2000

/**
 * Public key (SPKI, Base64) that update packages are signed with: ECDSA P-256 over SHA-256, the
 * signature (raw r||s, Base64) in a file beside the package named like it plus ".sig".
 */
export const updatePublicKey: string =
  import.meta.env.VITE_UPDATE_PUBLIC_KEY ||
  'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAEEFjLiO6J3qOSmwPfEcoWbpil+RJmKM7X1ULO3S95hNJ6HaKEtoLGqCJ3R1/1k2+pjEHC+KwE1VOPRrcPYXdczw=='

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

/** Downloads, verifies and installs the package at `url`, offered as `version`, then restarts; `failed` lets the seller try again. */
export async function installUpdate(state: HotUpdateState, url: string, version: string, failed: (message: string) => void): Promise<void> {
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
