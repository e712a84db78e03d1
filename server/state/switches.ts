/*
 * Three mutable test settings that start out benign; resetting returns forceUpdate to the value
 * given at construction, the other two to fixed values.
 */
import type { SiteVariant } from '../fixtures'
import type { Slice } from './slice'

/** What tests switch through `/__test/settings`. */
export class Switches implements Slice {
  siteVariant: SiteVariant = 'safe'
  forceUpdate = false
  tamperedUpdate = false

  constructor(private readonly forceUpdateDefault: boolean) {}

  reset(): void {
    this.siteVariant = 'safe'
    this.forceUpdate = this.forceUpdateDefault
    this.tamperedUpdate = false
  }
}
