import { platform } from '../platform'
import { AppConfig } from './config'
import { toast } from './toast'

const SAVED = '图片保存成功'
const NOT_SAVED = '图片保存失败'

export interface SavePictureOptions {
  /**
   * "图片保存失败" also when the download fails or answers another status
   * than 200; otherwise such a save ends silently.
   */
  toastFailedDownload: boolean
}

/**
 * Downloads a picture of the server and saves it to the photo album. A
 * failed save always says so; no address (nothing loaded yet) does nothing.
 * True when the picture was saved.
 */
export async function savePicture(url: string, options: SavePictureOptions): Promise<boolean> {
  if (!url) return false
  let file
  try {
    const res = await platform.net.fetchFile({ url, timeoutMs: AppConfig.networkTimeout.downloadFile })
    file = res.statusCode === 200 ? res.file : null
  } catch (e) {
    console.error('picture download failed', e)
    file = null
  }
  if (!file) {
    if (options.toastFailedDownload) toast.plain(NOT_SAVED, 'platform')
    return false
  }
  try {
    await platform.album.saveToAlbum(file)
  } catch (e) {
    console.error('saving to the album failed', e)
    toast.plain(NOT_SAVED, 'platform')
    return false
  }
  toast.plain(SAVED, 'platform')
  return true
}
