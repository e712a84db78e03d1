/** A part of the state; `reset` puts it back to how the server starts. */
export interface Slice {
  reset(): void
  /** What the slice keeps of a member follows the member's account to a new phone number. */
  movePhone?(from: string, to: string): void
}
