// The deep link: the launch-arguments string may name a page to open on top of the current one.
import { isPageUrl, navigateTo } from '@/platform/navigation'
import { readLaunchArguments } from '@/platform/runtime'

import { deepLinkTarget } from './deepLinkTarget'

export { deepLinkTarget }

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
