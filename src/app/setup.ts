// Hands the platform what is fixed for the life of the app: the page table, the tab bar, the
// page loader, the app's name and version and the network time-out.
import { setupPlatform } from '@/platform/setup'

import { appName, appVersion, networkTimeout } from '../config'

import { loadPage } from './pageComponents'
import { pageTable, tabBar } from './pages'

export function setupApp(): void {
  setupPlatform({ pages: pageTable, tabBar, loadPage, appName, appVersion, networkTimeout })
}
