// What start-up installs on the Vue application: the request helper on every page and
// component and the text filter for templates.
import type { App } from 'vue'

import { replacePhonestar } from '@/utils/mask'

import { $request } from '@/api/request'

export function installGlobals(app: App): void {
  app.config.globalProperties.$request = $request
  app.config.globalProperties.$filters = { replacePhonestar }
}
