import { platform } from '../platform'

/**
 * Resolves `ms` later on the platform's clock. A step that waits on it (a
 * navigation after a reply) keeps its single-tap lock until it has run.
 */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => platform.scheduler.setTimeout(resolve, ms))
}
