import { ref } from 'vue'
import { AFTER_REPLY_CHECK_MS } from '../../services/timing'
import { platform } from '../../platform'
import { onPageHide, onPageShow } from '../../platform/router/page'
import { ADDRESS_BOOK_ROUTE } from '../address/use-address-picker'
import { lacksAddress, type OrderAddressRecord } from './order-address'

/**
 * The dialog of an order screen whose reply names no delivery address: a
 * moment after the reply, and only while the screen is in front, it sends the
 * member to the address book.
 */
export function useNoAddressPrompt(): (address: OrderAddressRecord | undefined) => void {
  const front = ref(false)
  onPageShow(() => (front.value = true))
  onPageHide(() => (front.value = false))
  return (address) => {
    platform.scheduler.setTimeout(() => {
      if (!front.value || !lacksAddress(address)) return
      void platform.notices.showDialog({ title: '提示', content: '请先选择收货地址', showCancel: false }).then(({ confirm }) => {
        if (confirm) platform.router.pushPage(ADDRESS_BOOK_ROUTE)
      })
    }, AFTER_REPLY_CHECK_MS)
  }
}
