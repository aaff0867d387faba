import type { Hono } from 'hono'
import type { State } from '../state'

export function register(_api: Hono, _state: State): void {
  // calls of this area are added with its pages
}
