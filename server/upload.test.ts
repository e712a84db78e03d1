/*
 * Sends multipart forms to the upload route of a fresh server and checks what comes back: a stored
 * picture, a refusal with code 0, a sign-in failure with code 4 or a 400 for a form of the wrong
 * shape. The form helper builds each body from text fields and file parts, and a signed-in member
 * token is renewed before each test. The last group calls sniffImage directly, with no request in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { UploadDirs } from '../model/envelope'
import { PNG_BYTES, pathOf, signIn, startServer, type TestServer } from './test-support'
import { sniffImage, UPLOAD_INFO, UPLOAD_LIMIT_BYTES } from './upload'

let t: TestServer
let token: string
// Signing in needs the running app, so the order matters; a new server also means that no test
// sees another's stored pictures.
beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

interface FilePart {
  name?: string
  bytes: Buffer
  filename?: string
  type?: string
}

/**
 * Text fields go in before the files, and that order counts: readUpload stops at the first limit
 * it hits, so a file_dir placed after an oversized file would be reported as missing.
 */
function form(fields: Record<string, string>, ...files: FilePart[]): FormData {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  for (const file of files) {
    f.append(file.name ?? 'file', new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/png' }), file.filename ?? 'photo.png')
  }
  return f
}

/**
 * inject encodes a FormData as multipart with its own boundary, whereas a plain object goes out as
 * JSON, which the 400 test below relies on.
 */
const upload = (body: FormData) => t.app.inject({ method: 'POST', url: '/api/home/upload', payload: body })
const png: FilePart = { bytes: PNG_BYTES }

describe('upload', () => {
  it.each(UploadDirs)('stores a PNG for %s under a name of its own and serves it back', async (dir) => {
    // The text field "file" and the file part "file" may share a name, because only text fields
    // are checked for repeats. The path in the filename has no effect: the stored name is 16
    // random bytes in hex, hence the 32 digits expected below.
    const res = await upload(form({ token, file_dir: dir, file: 'blob:local/photo.png' }, { ...png, filename: '../../evil.png' }))
    expect(res.statusCode).toBe(200)
    const reply = JSON.parse(res.body)
    expect(reply).toMatchObject({ code: 1, info: '上传成功', data: { img_path: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) } })
    const served = await t.app.inject({ method: 'GET', url: pathOf(reply.data.img_path) })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG_BYTES)).toBe(true)
  })

  it('takes the one file whatever its part name', async () => {
    const res = await upload(form({ token, file_dir: 'voucher' }, { ...png, name: 'picture' }))
    expect(res.json()).toMatchObject({ code: 1 })
  })

  // Each row breaks one rule and keeps the others. The oversized picture is PNG_BYTES plus
  // 2,097,152 zero bytes, so it still starts as a PNG and only its length is over the limit.
  it.each([
    ['a text file named like a PNG', { file_dir: 'headimg' }, [{ bytes: Buffer.from('hello, not a picture'), type: 'image/png' }], UPLOAD_INFO.notImage],
    ['an SVG, which could carry script', { file_dir: 'headimg' }, [{ bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), type: 'image/svg+xml' }], UPLOAD_INFO.notImage],
    ['an unknown folder', { file_dir: 'avatar' }, [png], UPLOAD_INFO.badDir],
    ['a folder spelt in capitals', { file_dir: 'HEADIMG' }, [png], UPLOAD_INFO.badDir],
    ['no file', { file_dir: 'paycode' }, [], UPLOAD_INFO.noFile],
    ['an empty file', { file_dir: 'paycode' }, [{ bytes: Buffer.alloc(0) }], UPLOAD_INFO.noFile],
    ['two files', { file_dir: 'paycode' }, [png, { ...png, name: 'second' }], UPLOAD_INFO.tooMany],
    ['a picture over 2 MB', { file_dir: 'voucher' }, [{ bytes: Buffer.concat([PNG_BYTES, Buffer.alloc(UPLOAD_LIMIT_BYTES)]) }], UPLOAD_INFO.tooLarge],
  ])('refuses %s with code 0', async (_case, fields, files, info) => {
    const res = await upload(form({ token, ...fields }, ...files))
    expect(res.statusCode).toBe(200)
    expect(JSON.parse(res.body)).toEqual({ code: 0, info })
  })

  it('answers code 4 to a token that signs nobody in', async () => {
    // Folder and picture are both acceptable here, which leaves the token as the sole reason for
    // the answer.
    const res = await upload(form({ token: 'stale', file_dir: 'headimg' }, png))
    expect(res.json()).toMatchObject({ code: 4 })
  })

  // Token "x" signs nobody in, yet the answer is 400 and not code 4: the shape of the form is
  // judged before the session.
  it.each([
    ['an unknown field', { token: 'x', file_dir: 'headimg', extra: '1' }, 'extra'],
    ['no file_dir', { token: 'x' }, 'file_dir'],
    ['no token', { file_dir: 'headimg' }, 'token'],
  ])('answers 400 naming the field for %s', async (_case, fields, field) => {
    const res = await upload(form(fields, png))
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ field })
  })

  it('answers 400 to a JSON body', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/home/upload', payload: { token, file_dir: 'headimg' } })
    expect(res.statusCode).toBe(400)
  })
})

describe('picture types by their first bytes', () => {
  // The null rows are near misses: a WAVE file opens with RIFF like WebP but differs at bytes 8 to
  // 11, and the last row has just four of the eight PNG signature bytes.
  it.each([
    ['image/png', PNG_BYTES],
    ['image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])],
    ['image/gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['image/webp', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1')],
    [null, Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1')],
    [null, Buffer.from('%PDF-1.7')],
    [null, Buffer.from([0x89, 0x50, 0x4e, 0x47])],
  ])('reads %s', (mime, bytes) => {
    expect(sniffImage(bytes)?.mime ?? null).toBe(mime)
  })
})
