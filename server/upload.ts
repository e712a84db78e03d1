import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { UploadDirs, type UploadReply } from '../model/envelope'
import type { State } from './state'

export const UPLOAD_LIMIT_BYTES = 2 * 1024 * 1024
const UPLOAD_FIELDS = ['token', 'file_dir', 'file'] as const
const REQUIRED_FIELDS = ['token', 'file_dir'] as const

export interface ReceivedFile {
  field: string
  filename: string
  mimetype: string
  bytes: Buffer
}

export interface ReceivedUpload {
  fields: Record<string, string>
  file: ReceivedFile | null
  /** A limit hit while reading, or null. */
  overflow: 'file-size' | 'files' | 'parts' | null
  /** A field that does not belong or is sent twice. */
  badField: string | null
  /** The body is no whole multipart form: no boundary, no closing boundary, a part cut short. */
  malformed: boolean
}

/** Reads the whole form; the one file part is taken whatever its part name. */
export async function readUpload(request: FastifyRequest): Promise<ReceivedUpload> {
  const got: ReceivedUpload = { fields: {}, file: null, overflow: null, badField: null, malformed: false }
  try {
    const parts = request.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10, fieldSize: 4096 } })
    for await (const part of parts) {
      if (part.type === 'file') {
        got.file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes: await part.toBuffer() }
      } else if (!(UPLOAD_FIELDS as readonly string[]).includes(part.fieldname) || Object.hasOwn(got.fields, part.fieldname)) {
        got.badField ??= part.fieldname
      } else {
        got.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') got.overflow = 'file-size'
    else if (code === 'FST_FILES_LIMIT') got.overflow = 'files'
    else if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') got.overflow = 'parts'
    // Anything else is the form parser's complaint about the body itself.
    else got.malformed = true
  }
  if (!got.badField) got.badField = REQUIRED_FIELDS.find((f) => !Object.hasOwn(got.fields, f)) ?? null
  return got
}

const IMAGE_TYPES: readonly { mime: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { mime: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { mime: 'image/jpeg', ext: 'jpg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', ext: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    mime: 'image/webp',
    ext: 'webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/** The picture type by its first bytes; the declared type and name are not trusted. */
export function sniffImage(bytes: Buffer): { mime: string; ext: string } | null {
  return IMAGE_TYPES.find((t) => t.test(bytes)) ?? null
}

export const UPLOAD_INFO = {
  done: '上传成功',
  quotaFull: '上传的图片已达上限',
  badDir: '上传目录不正确',
  noFile: '请选择图片',
  tooLarge: '图片不能超过2M',
  tooMany: '只能上传一张图片',
  notImage: '只能上传图片（PNG、JPEG、GIF、WebP）',
} as const

/** Judges a read upload and stores the picture under a name of our own. */
export function acceptUpload(got: ReceivedUpload, state: State, url: (path: string) => string, signedOutInfo: string): UploadReply {
  const session = state.sessions.find(got.fields.token, 'member')
  if (!session) return { code: 4, info: signedOutInfo }
  const dir = got.fields.file_dir
  if (!(UploadDirs as readonly string[]).includes(dir)) return { code: 0, info: UPLOAD_INFO.badDir }
  if (got.overflow === 'file-size') return { code: 0, info: UPLOAD_INFO.tooLarge }
  if (got.overflow) return { code: 0, info: UPLOAD_INFO.tooMany }
  if (!got.file || got.file.bytes.length === 0) return { code: 0, info: UPLOAD_INFO.noFile }
  const type = sniffImage(got.file.bytes)
  if (!type) return { code: 0, info: UPLOAD_INFO.notImage }
  const name = `${randomBytes(16).toString('hex')}.${type.ext}`
  if (!state.uploads.add(name, { dir, mime: type.mime, bytes: got.file.bytes, owner: session.phone })) {
    return { code: 0, info: UPLOAD_INFO.quotaFull }
  }
  return { code: 1, info: UPLOAD_INFO.done, data: { img_path: url(`/uploads/${name}`) } }
}
