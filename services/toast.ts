import { platform } from '../platform'

/** `TOAST_MS` where a screen sets it, else the platform's own default duration. */
export type ToastDuration = number | 'platform'

function show(title: string, icon: 'none' | 'success', duration: ToastDuration): void {
  platform.notices.showToast(duration === 'platform' ? { title, icon } : { title, icon, duration })
}

/** The two kinds of system toast; their texts are never translated. */
export const toast = {
  /** Refusals, warnings and notices. An empty text would only flash an empty box, so none shows. */
  plain(title: string, duration: ToastDuration = 'platform'): void {
    if (title) show(title, 'none', duration)
  },
  /** Successes: a fixed text or the reply's `info`. */
  success(title: string, duration: ToastDuration = 'platform'): void {
    show(title, 'success', duration)
  },
}
