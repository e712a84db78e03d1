import type { Slice } from '.'

export interface StoredUpload {
  dir: string
  mime: string
  bytes: Buffer
}

/** Uploaded pictures, by the name the server gave them. */
export class Uploads implements Slice {
  private readonly byName = new Map<string, StoredUpload>()

  reset(): void {
    this.byName.clear()
  }

  get(name: string): StoredUpload | undefined {
    return this.byName.get(name)
  }

  add(name: string, upload: StoredUpload): void {
    this.byName.set(name, upload)
  }
}
