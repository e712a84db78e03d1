import type { Component } from 'vue'
import { loadOnce } from '../load-once'

let control: Component | null = null

/** The kit's pull-down control, loaded with the first screen whose route has the gesture. */
export const loadPullDown = loadOnce(() => import('./pull-down-control').then((m) => (control = m.default)))

/** The control once loaded; a frame of a route with the gesture is only created after that. */
export function pullDownControl(): Component | null {
  return control
}
