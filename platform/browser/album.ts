/*
 * Picks an image through a hidden file input and saves one through a temporary download link.
 */
import type { Album, LocalFile } from '../types'

export function createBrowserAlbum(): Album {
  return {
    pickAlbumImage() {
      return new Promise<LocalFile | null>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        let done = false
        // Both events end here, and the first one wins: it removes the input and resolves, with
        // null when nothing was picked.
        const finish = (file: LocalFile | null) => {
          if (done) return
          done = true
          input.remove()
          resolve(file)
        }
        input.addEventListener('change', () => {
          const f = input.files?.[0]
          finish(f ? { path: URL.createObjectURL(f), name: f.name, type: f.type, blob: f } : null)
        })
        input.addEventListener('cancel', () => finish(null))
        document.body.appendChild(input)
        input.click()
      })
    },
    saveToAlbum(file) {
      const a = document.createElement('a')
      a.href = file.path
      a.download = file.name || 'picture'
      document.body.appendChild(a)
      a.click()
      a.remove()
      // Resolves once the click is dispatched, without waiting for the download to finish.
      return Promise.resolve()
    },
  }
}
