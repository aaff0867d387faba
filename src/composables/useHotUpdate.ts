// The update check: the server's version record and the dialog state of one host page. The
// download, verification, install and restart of an update package are in hotUpdateInstall.ts.
import { reactive } from 'vue'

import { runtime } from '@/platform/runtime'
import { showToast } from '@/platform/ui'
import { loadOnce } from '@/utils/loadOnce'

import { getNowVersion as fetchVersionRecord, hotUpdateOf } from '@/api/homeCalls'
import { str } from '@/api/reply'
import { send } from '@/api/send'

import type * as InstallerModule from './hotUpdateInstall'

export const UPDATE_LABEL = '立即升级'

type Installer = typeof InstallerModule
/** The installer's code, asked for once an update is offered (a failed load is asked again). */
const loadInstaller: () => Promise<Installer> = loadOnce(() => import('./hotUpdateInstall'))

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
    const info = out.data ?? hotUpdateOf(null)
    state.isForce = info.is_force
    state.appCode = info.version
    state.appWgtPath = info.wgt_path
    state.hotContent = splitDesc(info.desc)
    if (isNewerVersion(state.appCode, runtime.getVersion())) {
      state.showHotUpdate = true
      loadInstaller().catch(() => undefined)
    }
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
    let install: Installer['installUpdate']
    try {
      install = (await loadInstaller()).installUpdate
    } catch {
      return failed('下载失败！')
    }
    await install(state, url, version, failed)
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
