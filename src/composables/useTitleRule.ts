// The page-title rule: each run asks the server for its settings, keeps the latest copy under
// "systemMessage" and titles the page that asked "<h5_title>-<its own title>", or its fallback
// title when the settings are empty. The own title is always the page table's, so a run on every
// show never stacks the prefix.
import { usePage } from '@/platform/lifecycle'
import { type PageEntry, setPageTitle } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'

import { QUIET, send, showFailure } from '@/api/send'
import { getSystemSettingInfoPlain, type SystemSettings } from '@/api/settings'

export const SETTINGS_KEY = 'systemMessage'

/** Settings that give no prefix: nothing, an empty text, list or record, or no text `h5_title`. */
export function settingsAreEmpty(data: unknown): boolean {
  if (data === null || data === undefined || data === '' || data === 0) return true
  if (Array.isArray(data)) return data.length === 0
  if (typeof data !== 'object') return true
  if (Object.keys(data).length === 0) return true
  return typeof (data as SystemSettings).h5_title !== 'string'
}

/** The title the rule gives a page for a settings record. */
export function ruleTitle(data: unknown, ownTitle: string, fallback: string): string {
  return settingsAreEmpty(data) ? fallback : `${(data as SystemSettings).h5_title as string}-${ownTitle}`
}

/** Runs the rule for one page; the reply retitles that page only, whichever page is on top. */
export async function runTitleRule(page: PageEntry, fallback: string): Promise<void> {
  const outcome = await send(getSystemSettingInfoPlain)
  if (!outcome.ok) {
    showFailure(outcome, QUIET)
    return
  }
  setStorage(SETTINGS_KEY, outcome.reply.data)
  setPageTitle(page, ruleTitle(outcome.data, page.row.title, fallback))
}

/** For a page's setup: `getSystem()` runs the rule for the page that calls this. */
export function useTitleRule(fallback: string): { getSystem: () => Promise<void> } {
  const page = usePage()
  return {
    getSystem: () => (page ? runTitleRule(page, fallback) : Promise.resolve()),
  }
}
