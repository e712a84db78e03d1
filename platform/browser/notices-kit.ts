/*
 * Shows toasts, dialogs and the loading mask through Vant, which by default keeps a single toast
 * on screen. The mask is itself a toast, so the methods share a handle that tells whether the mask
 * is still the one showing.
 */
import { showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Notices } from '../types'

const DEFAULT_TOAST_MS = 1500

// Toasts and dialogs mount on the document body, so they stay up across navigations.
export function createKitNotices(): Notices {
  let loading: ReturnType<typeof showLoadingToast> | null = null
  return {
    showToast({ title, icon = 'none', duration }) {
      // This toast takes the mask's place; dropping the handle keeps a later hideLoading from
      // closing it.
      loading = null
      showToast({
        message: title,
        type: icon === 'success' ? 'success' : 'text',
        duration: duration ?? DEFAULT_TOAST_MS,
        forbidClick: false,
        className: 'sys-toast',
      })
    },
    async showDialog({ title, content, showCancel = true, confirmText, confirmColor, cancelText }) {
      try {
        await showDialog({
          title: title || undefined,
          message: content ?? '',
          showCancelButton: showCancel,
          confirmButtonText: confirmText ?? '确定',
          confirmButtonColor: confirmColor,
          cancelButtonText: cancelText ?? '取消',
          className: 'sys-dialog',
        })
        return { confirm: true }
      } catch {
        // Vant rejects on cancel; that becomes an ordinary answer.
        return { confirm: false }
      }
    },
    showLoading(title) {
      // Duration 0 keeps the mask up until it is closed or replaced.
      loading = showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'sys-loading' })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    tip(text) {
      loading = null
      showToast({ message: text, type: 'text', className: 'tip-toast' })
    },
  }
}
