// Controls of the page host that the first card does not need: the standard navigation bar (no page
// of the first screen has one) and the pull-down refresh (the home tab's list is drawn before it
// comes). Each comes with the first page that needs it; a failed load is asked again next time.
import type { Component } from 'vue'

function once(load: () => Promise<{ default: Component }>): () => Promise<Component> {
  let pending: Promise<Component> | null = null
  return () =>
    (pending ??= load().then(
      (m) => m.default,
      (e: unknown) => {
        pending = null
        throw e
      },
    ))
}

export const loadNavBar = once(() => import('./NavBar.vue'))

export const loadPullRefresh = once(() => import('./pullRefresh'))
