import { ref, shallowRef } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { useSubmit } from '../../services/submit'
import { NavigationDelay, VOUCHER_SHOWN_MS } from '../../services/timing'
import { toast } from '../../services/toast'
import { uploadPicture } from '../../services/upload'
import type { ReceivingDetails } from '../../components/receiving/ReceivingDetailsView.vue'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'

/**
 * The offline payment of an order: the seller's receiving details, the
 * uploaded voucher picture, and its submission. Each "上传凭证" discards the
 * voucher shown; only the upload of the latest tap may set it again, 3000 ms
 * after its reply.
 */
export function useOfflinePayment() {
  const orderNo = ref('')
  const payPrice = ref('')
  const details = shallowRef<ReceivingDetails | null>(null)
  /** The uploaded voucher picture, or null while none is shown. */
  const voucher = ref<string | null>(null)
  /** "提交" is enabled from the first voucher on, for the rest of the screen. */
  const everUploaded = ref(false)
  let latestLoad = 0
  let latestUpload = 0

  async function load(): Promise<void> {
    const mine = ++latestLoad
    const r = await $myRequest('/order/getPayCode', { token: session.token(), order_no: orderNo.value })
    if (mine === latestLoad && r.kind === 'completed' && r.data) details.value = r.data
  }

  async function upload(): Promise<void> {
    const mine = ++latestUpload
    voucher.value = null
    const picture = await uploadPicture({ dir: 'voucher', sendsLocalPath: true, withoutPicture: 'toast', onPicked: () => toast.plain('上传中...') })
    if (!picture || mine !== latestUpload) return
    toast.plain(picture.info)
    platform.scheduler.setTimeout(() => {
      if (mine !== latestUpload) return
      voucher.value = picture.imgPath
      everUploaded.value = true
    }, VOUCHER_SHOWN_MS)
  }

  const submit = useSubmit({
    check: () => {
      if (voucher.value !== null) return true
      toast.plain('凭证上传中')
      return false
    },
    call: () => $myRequest('/order/confirm_pay', { token: session.token(), order_no: orderNo.value, pay_voucher: voucher.value ?? '' }),
    success: (r) => ({ toast: r.info, delayMs: NavigationDelay.afterPayment, navigate: () => platform.router.selectTab('pages/dingdan/dingdan') }),
    once: true,
  })

  onPageLoad((query) => {
    orderNo.value = query.order_no ?? ''
    payPrice.value = query.pay_price ?? ''
    void load()
  })
  onPullDown(() => void load())

  return {
    orderNo,
    payPrice,
    details,
    voucher,
    everUploaded,
    upload,
    submit,
    back: () => platform.router.popPages(1),
  }
}
