// The deep link: the launch-arguments string may name a page to open on top of the current one.
import { isPageUrl, navigateTo } from '@/platform/navigation'
import { readLaunchArguments } from '@/platform/runtime'

/**
 * The page a launch-arguments string names: split at every "/", and when there are more than
 * two parts, "/" + the parts from the third on. Null when it names nothing.
 */
export function deepLinkTarget(launch: string): string | null {
  if (!launch) return null
  const parts = launch.split('/')
  if (parts.length <= 2) return null
  return '/' + parts.slice(2).join('/')
}


let handled: string | null = null

/**
 * Runs on every show of the app. One launch string opens its page once: returning to the
 * foreground with the same string does not stack another copy.
 */
export function applyDeepLink(launch: string = readLaunchArguments()): void {
  if (launch === handled) return
  handled = launch
  const target = deepLinkTarget(launch)
  if (target && isPageUrl(target)) navigateTo(target)
}

export function resetDeepLink(): void {
  handled = null
}
