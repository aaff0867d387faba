// What the platform is handed at start-up: the page table, the tab bar, the page loader and the
// app's name, version and network time-out. The platform reads them from here and knows nothing
// of the app above it.
import type { Component } from 'vue'

export interface PageRow {
  path: string
  title: string
  /** 'own': the page hides the standard bar and draws its own bar or none. */
  bar: 'standard' | 'own'
  pullDown: boolean
  /** Reach-bottom distance in px; null for the default. */
  reachBottom: number | null
  tab: boolean
}

export interface TabBarItem {
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  list: readonly TabBarItem[]
}

export interface PlatformSetup {
  pages: readonly PageRow[]
  tabBar: TabBarConfig
  loadPage: (path: string) => Promise<Component>
  appName: string
  appVersion: string
  /** Time-out of every request, in ms. */
  networkTimeout: number
}

let current: PlatformSetup | null = null
let byPath = new Map<string, PageRow>()

export function setupPlatform(setup: PlatformSetup): void {
  current = setup
  byPath = new Map(setup.pages.map((r) => [r.path, r]))
}

export function platformSetup(): PlatformSetup {
  if (!current) throw new Error('the platform was not set up')
  return current
}

/** The row of a path, matched exactly; undefined for a path that is not a page. */
export function findRow(path: string): PageRow | undefined {
  return byPath.get(path)
}

/**
 * The app registers its page paths here (`declare module '@/platform/setup'`), so that the
 * navigation functions take only paths of the page table and a typo fails at type-check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type PagePath = Register extends { pagePath: infer P extends string } ? P : string

/** A page path, optionally with its query. */
export type PageUrl = PagePath | `${PagePath}?${string}`
