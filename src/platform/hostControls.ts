// Controls of the page host that the first card does not need: the standard navigation bar (no page
// of the first screen has one) and the pull-down refresh (the home tab's list is drawn before it
// comes). Each comes with the first page that needs it; a failed load is asked again next time.
import type { Component } from 'vue'

import { loadOnce } from '@/utils/loadOnce'

const defaultOf = (load: () => Promise<{ default: Component }>) => loadOnce(async () => (await load()).default)

export const loadNavBar = defaultOf(() => import('./NavBar.vue'))

export const loadPullRefresh = defaultOf(() => import('./pullRefresh'))
