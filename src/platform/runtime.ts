// The app runtime: installed version, installing an update package, restarting. The web build
// has no package installer: installing checks that the downloaded package can be read and then
// counts its version as installed in this browser, and the restart reloads the app, which brings
// the server's current build.
import { definePort } from './port'
import { platformSetup } from './setup'

// The installed package's version, kept by the runtime itself: outside the app's key-value store
// (whose keys start "kv:"), so neither sign-out, clearing that store nor clearing the caches
// forgets an installed update. It counts only while the build that installed it is served.
const INSTALLED_KEY = 'runtime:installedVersion'

interface InstalledRecord {
  build: string
  version: string
}

function local(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

function installedVersion(build: string): string {
  try {
    const record = JSON.parse(local()?.getItem(INSTALLED_KEY) ?? 'null') as Partial<InstalledRecord> | null
    if (record && record.build === build && typeof record.version === 'string' && record.version) return record.version
  } catch {
    // a spoiled record counts as none
  }
  return ''
}

export const runtime = definePort({
  getVersion(): string {
    const build = platformSetup().appVersion
    return installedVersion(build) || build
  },
  /** Installs a verified package; `version` is the version it was offered as. */
  async install(tempFilePath: string, version: string): Promise<void> {
    const res = await fetch(tempFilePath)
    if (!res.ok) throw new Error('install:fail package unreadable')
    await res.blob()
    if (!version) return
    const record: InstalledRecord = { build: platformSetup().appVersion, version }
    try {
      local()?.setItem(INSTALLED_KEY, JSON.stringify(record))
    } catch {
      // a full or refused store: the update is offered again after the restart
    }
  },
  /** The bytes of a downloaded file (a local blob address). */
  async readFile(tempFilePath: string): Promise<ArrayBuffer> {
    const res = await fetch(tempFilePath)
    if (!res.ok) throw new Error('readFile:fail')
    return res.arrayBuffer()
  },
  restart(): void {
    window.location.reload()
  },
})

/** In the web build the launch arguments are the `launch` query parameter of the app's address. */
export function readLaunchArguments(): string {
  try {
    return new URLSearchParams(window.location.search).get('launch') ?? ''
  } catch {
    return ''
  }
}
