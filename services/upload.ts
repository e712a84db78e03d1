import { sameValue } from '../model/code'
import { ReplyCode, type UploadDir } from '../model/envelope'
import { platform, type LocalFile } from '../platform'
import { $myRequest1 } from './request'
import { session } from './session'
import { toast } from './toast'

export interface PictureUpload {
  /** The folder the server keeps the picture in. */
  dir: UploadDir
  /** The avatar and the voucher also send the picture's local path as the field `file`. */
  sendsLocalPath: boolean
  /** A reply without a picture address: the toast "上传失败", or nothing. */
  withoutPicture: 'toast' | 'quiet'
  /** The album's compressed copy instead of the full-size picture. */
  compressed?: boolean
  /** Runs once a picture is picked, before it is sent (the voucher's "上传中...", a preview of the picked file). */
  onPicked?: (file: LocalFile) => void
}

export interface UploadedPicture {
  /** The server's address of the stored picture. */
  imgPath: string
  /** The reply's message. */
  info: string
}

const UPLOAD_FAILED = '上传失败'

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The picture of a code-1 reply with a non-empty `data.img_path`, else null. */
export function uploadedPicture(text: string): UploadedPicture | null {
  let reply: Record<string, unknown> | null
  try {
    reply = record(JSON.parse(text))
  } catch {
    return null
  }
  const path = record(reply?.data)?.img_path
  if (!reply || !sameValue(reply.code, ReplyCode.done) || typeof path !== 'string' || path.trim() === '') return null
  return { imgPath: path, info: typeof reply.info === 'string' ? reply.info : '' }
}

/**
 * Picks one picture from the album and uploads it into its folder. Resolves
 * the stored picture, or null when the member picked nothing or no picture
 * came back (a refusal or a failure is already shown by the upload layer).
 */
export async function uploadPicture(options: PictureUpload): Promise<UploadedPicture | null> {
  const file = await platform.album.pickAlbumImage({ compressed: options.compressed })
  if (!file) return null
  options.onPicked?.(file)
  const result = await $myRequest1({
    formData: options.sendsLocalPath
      ? { token: session.token(), file_dir: options.dir, file: file.path }
      : { token: session.token(), file_dir: options.dir },
    files: file,
  })
  if (result.kind !== 'completed') return null
  const picture = uploadedPicture(result.text)
  if (!picture && options.withoutPicture === 'toast') toast.plain(UPLOAD_FAILED)
  return picture
}
