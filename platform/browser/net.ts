/*
 * Carries requests over the browser's own HTTP: JSON posts through fetch, uploads and downloads
 * through XMLHttpRequest. An answer with any status resolves, so callers must check statusCode; a
 * lost or late one rejects with a NetFailure.
 */
import { NetFailure, type LocalFile, type NetClient } from '../types'

/**
 * A body that is not JSON, such as an HTML error page, comes back as text with json false instead
 * of throwing.
 */
function parseBody(text: string): { data: unknown; json: boolean } {
  try {
    return { data: JSON.parse(text) as unknown, json: true }
  } catch {
    return { data: text, json: false }
  }
}

function localFile(blob: Blob, name: string): LocalFile {
  return { path: URL.createObjectURL(blob), name, type: blob.type, blob }
}

export function createBrowserNet(): NetClient {
  return {
    async sendRequest({ url, data, header, timeoutMs }) {
      const controller = new AbortController()
      // The timer is cleared after the body is read, so the limit covers the whole exchange.
      const timer = window.setTimeout(() => controller.abort(), timeoutMs)
      try {
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(header ?? {}) },
          body: JSON.stringify(data ?? {}),
          signal: controller.signal,
        })
        const text = await res.text()
        return { statusCode: res.status, ...parseBody(text) }
      } catch {
        // The timer alone calls abort, so an aborted signal means the time ran out.
        throw new NetFailure(controller.signal.aborted ? 'timeout' : 'offline')
      } finally {
        window.clearTimeout(timer)
      }
    },

    sendUpload({ url, formData, file, timeoutMs }) {
      return new Promise((resolve, reject) => {
        const body = new FormData()
        for (const [k, v] of Object.entries(formData)) body.append(k, v)
        // No content-type is set for this body: the browser adds one with the multipart boundary.
        body.append('file', file.blob, file.name)
        const xhr = new XMLHttpRequest()
        xhr.open('POST', url)
        xhr.timeout = timeoutMs
        xhr.onload = () => resolve({ statusCode: xhr.status, text: xhr.responseText })
        xhr.onerror = () => reject(new NetFailure('offline'))
        xhr.ontimeout = () => reject(new NetFailure('timeout'))
        xhr.send(body)
      })
    },

    fetchFile({ url, timeoutMs, onProgress }) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', url)
        xhr.responseType = 'blob'
        xhr.timeout = timeoutMs
        xhr.onprogress = (e) => {
          // 512 of 2048 bytes reports 25; with no known total nothing is reported.
          if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(100, (e.loaded / e.total) * 100))
        }
        xhr.onload = () => {
          const blob = xhr.response as Blob | null
          // Brings the progress to 100 even when the total was never known.
          if (xhr.status === 200) onProgress?.(100)
          // "files/app.qpkg?v=2" gives "app.qpkg"; a url ending in a slash gives "download".
          const name = url.split('/').pop()?.split('?')[0] || 'download'
          resolve({ statusCode: xhr.status, file: blob ? localFile(blob, name) : null })
        }
        xhr.onerror = () => reject(new NetFailure('offline'))
        xhr.ontimeout = () => reject(new NetFailure('timeout'))
        xhr.send()
      })
    },
  }
}
