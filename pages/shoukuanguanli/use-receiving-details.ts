import { reactive, ref } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { SHEET_CLOSE_MS } from '../../services/timing'
import { toast } from '../../services/toast'
import { uploadPicture } from '../../services/upload'
import type { ReceivingCode, ReceivingDetails, ReceivingRow } from '../../components/receiving/ReceivingDetailsView.vue'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const NOT_LOADED_TEXT = '数据未加载，请下拉刷新'
/** The rows before any load: the screen knows nothing of what the server holds. */
const nothingLoaded = () => ({ username: '', phone: '', alipay_code: '', wepay_code: '' })

/**
 * The member's own receiving details. Every change is saved at once with all
 * four values as they stand. Nothing is saved or uploaded before the record
 * has loaded, which would wipe the server's values with empty ones: the
 * member is told to pull down, and the rows go back to what the server holds.
 * A code is saved only as the server's address of an upload that answered
 * with one, and only by the latest pick of that code.
 */
export function useReceivingDetails() {
  const details = reactive(nothingLoaded())
  /** Picked pictures shown until their upload has answered or the screen loads again. */
  const previews = reactive<Partial<Record<ReceivingCode, string>>>({})
  const sheet = ref<ReceivingRow | null>(null)
  const loaded = ref(false)
  let latestLoad = 0
  const latestPick: Record<ReceivingCode, number> = { alipay: 0, wechat: 0 }

  async function load(): Promise<void> {
    const mine = ++latestLoad
    const r = await $myRequest('/my/real_info', { token: session.token() })
    if (mine !== latestLoad || r.kind !== 'completed' || typeof r.data !== 'object' || r.data === null) return
    const d: Partial<ReceivingDetails> = r.data
    details.username = text(d.username)
    details.phone = text(d.phone)
    details.alipay_code = text(d.alipay_code)
    details.wepay_code = text(d.wepay_code)
    delete previews.alipay
    delete previews.wechat
    loaded.value = true
  }

  /** False, with the member told so, while no load has come. */
  function canChange(): boolean {
    if (loaded.value) return true
    toast.plain(NOT_LOADED_TEXT)
    return false
  }

  async function save(): Promise<void> {
    if (!loaded.value) return
    const r = await $myRequest('/my/real', { token: session.token(), ...details })
    if (succeeded(r)) toast.plain(r.info)
  }

  /** "完成": saves without waiting, and the sheet closes 500 ms after the tap. */
  function done(): void {
    // An edit that cannot be saved must not stand in the row as if it were.
    if (canChange()) void save()
    else Object.assign(details, nothingLoaded())
    const closing = sheet.value
    platform.scheduler.setTimeout(() => {
      if (sheet.value === closing) sheet.value = null
    }, SHEET_CLOSE_MS)
  }

  async function changeCode(code: ReceivingCode): Promise<void> {
    // An upload that could not be saved would only use up the member's quota.
    if (!canChange()) return
    // A pick counts once a picture is picked: a cancelled picker drops nothing.
    let mine = -1
    const picture = await uploadPicture({
      dir: 'paycode',
      sendsLocalPath: false,
      withoutPicture: 'toast',
      onPicked: (file) => {
        mine = ++latestPick[code]
        previews[code] = file.path
      },
    })
    // A newer pick of the same code has taken over.
    if (!picture || mine !== latestPick[code]) return
    if (code === 'alipay') details.alipay_code = picture.imgPath
    else details.wepay_code = picture.imgPath
    delete previews[code]
    await save()
  }

  onPageLoad(() => void load())
  onPullDown(() => void load())

  return {
    details,
    previews,
    sheet,
    done,
    changeCode: (code: ReceivingCode) => void changeCode(code),
    back: () => platform.router.selectTab('pages/wode/wode'),
  }
}
