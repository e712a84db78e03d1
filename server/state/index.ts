// Everything the stand-in keeps, one slice per domain. A domain adds a slice
// file beside these and one line to `createState`; `reset` reaches every slice.
import { Accounts, type SeedHashes } from './accounts'
import { Content } from './content'
import { Sessions } from './sessions'
import { SmsCodes } from './sms'
import { Switches } from './switches'
import { Uploads } from './uploads'

/** A part of the state; `reset` puts it back to how the server starts. */
export interface Slice {
  reset(): void
}

export interface StateDeps {
  now: () => number
  seed: SeedHashes
  forceUpdate: boolean
}

export function createState(deps: StateDeps) {
  const accounts = new Accounts(deps.seed)
  const slices = {
    accounts,
    sessions: new Sessions(accounts),
    sms: new SmsCodes(deps.now),
    uploads: new Uploads(),
    switches: new Switches(deps.forceUpdate),
    content: new Content(deps.now),
  } satisfies Record<string, Slice>
  const reset = () => {
    for (const slice of Object.values(slices)) slice.reset()
  }
  reset()
  return { ...slices, reset }
}

export type State = ReturnType<typeof createState>
export type { AccountKind } from '../../model/account'
export type { Company, Member, SeedHashes } from './accounts'
export type { Session } from './sessions'
export type { StoredUpload } from './uploads'
