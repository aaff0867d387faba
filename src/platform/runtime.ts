// The app runtime: installed version, installing an update package, restarting. The web build
// has no package installer: installing checks that the downloaded package can be read and then
// succeeds, and the restart reloads the app, which brings the server's current build.
import { platformSetup } from './setup'
import { definePort } from './port'

export const runtime = definePort({
  getVersion(): string {
    return platformSetup().appVersion
  },
  async install(tempFilePath: string): Promise<void> {
    const res = await fetch(tempFilePath)
    if (!res.ok) throw new Error('install:fail package unreadable')
    await res.blob()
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
