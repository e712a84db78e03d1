import { AppConfig } from './config'
import { toast } from './toast'
import { platform } from '../platform'

const SAVED = '图片保存成功'
const NOT_SAVED = '图片保存失败'

/**
 * Downloads a picture from a reply and saves it to the photo album. A saved
 * picture shows "图片保存成功" and a failed save "图片保存失败"; a download
 * that fails or answers another status than 200 shows "图片保存失败" only when
 * the caller asks for it. Resolves whether the picture was saved.
 */
export async function savePicture(url: string, options: { failureToast: boolean }): Promise<boolean> {
  let file
  try {
    const res = await platform.net.fetchFile({ url, timeoutMs: AppConfig.networkTimeout.downloadFile })
    file = res.statusCode === 200 ? res.file : null
  } catch {
    file = null
  }
  if (!file) {
    if (options.failureToast) toast.plain(NOT_SAVED)
    return false
  }
  try {
    await platform.album.saveToAlbum(file)
  } catch {
    toast.plain(NOT_SAVED)
    return false
  }
  toast.plain(SAVED)
  return true
}
