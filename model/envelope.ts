/** The JSON body of every reply. */
export interface ReplyEnvelope<D = unknown> {
  code: number | string
  info: string
  data?: D
}

export const ReplyCode = { refused: 0, done: 1, back: 3, signedOut: 4 } as const

/** Where `file_dir` stores an upload. */
export const UploadDirs = ['headimg', 'voucher', 'paycode'] as const
export type UploadDir = (typeof UploadDirs)[number]

/** The upload's reply body, parsed from its text. */
export interface UploadReply {
  code: number | string
  info: string
  data?: { img_path?: string }
}
