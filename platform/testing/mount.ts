/*
 * Mounts a single screen component with its own page instance and no stack, for tests of one
 * screen.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY, PageInstance, type RouteInfo } from '../router/page'
import type { Query } from '../types'
import { flushPromises } from './clock'

export interface MountedScreen {
  wrapper: VueWrapper
  page: PageInstance
}

/** Mounts one screen as the router would: load with the query, show, ready. */
export async function mountScreen(
  component: Component,
  route: Partial<RouteInfo> & { name: string },
  query: Query = {},
): Promise<MountedScreen> {
  // Spread last, so the caller's route settings override these defaults.
  const info: RouteInfo = { rootPage: false, tabPage: false, pullRefreshEnabled: false, ...route }
  const page = new PageInstance(info, query, (e) => {
    throw e
  })
  page.setActive(true)
  const wrapper = mount(component, {
    global: { provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  // Attached only after mounting, so handlers the component registers during setup are in place
  // when the page's events arrive.
  page.attach()
  await flushPromises()
  return { wrapper, page }
}
