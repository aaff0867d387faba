// The standard navigation bar's code: no page of the first screen has one, so it comes with the
// first page that does (or once the app is idle); a failed load is asked again by the next page.
import type { Component } from 'vue'

let navBar: Promise<Component> | null = null

export function loadNavBar(): Promise<Component> {
  navBar ??= import('./NavBar.vue').then(
    (m) => m.default,
    (e: unknown) => {
      navBar = null
      throw e
    },
  )
  return navBar
}
