import type { Slice } from './slice'
import { rekey } from './rekey'

export interface StoredUpload {
  dir: string
  mime: string
  bytes: Buffer
  /** The phone of the member who sent it. */
  owner: string
}

/** Uploaded pictures, by the name the server gave them, within a quota per member. */
export class Uploads implements Slice {
  private readonly byName = new Map<string, StoredUpload>()
  private readonly bytesOf = new Map<string, number>()

  constructor(private readonly bytesPerMember: number) {}

  reset(): void {
    this.byName.clear()
    this.bytesOf.clear()
  }

  movePhone(from: string, to: string): void {
    for (const upload of this.byName.values()) if (upload.owner === from) upload.owner = to
    rekey(this.bytesOf, from, to)
  }

  get(name: string): StoredUpload | undefined {
    return this.byName.get(name)
  }

  /** Stores the picture unless it would take its owner past the quota. */
  add(name: string, upload: StoredUpload): boolean {
    const used = (this.bytesOf.get(upload.owner) ?? 0) + upload.bytes.length
    if (used > this.bytesPerMember) return false
    this.bytesOf.set(upload.owner, used)
    this.byName.set(name, upload)
    return true
  }
}
