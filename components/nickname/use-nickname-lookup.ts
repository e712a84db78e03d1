import { ref, watch, type Ref } from 'vue'
import { $myRequest, succeeded } from '../../services/request'
import { useSingleTap } from '../../services/single-tap'
import { toast } from '../../services/toast'

export interface NicknameLookupOptions {
  /** The account typed, sent as `up_phone`. */
  phone: () => string
  /** The token the call carries: 0 on the screens before sign-in. */
  token: () => string | 0
  /** The toast for "查询" with the field empty; without one the button is kept disabled instead. */
  emptyToast?: string
  /** Each tap hides the nickname shown before, so a refused lookup leaves none (registration keeps it). */
  hideOnLookup?: boolean
}

export interface NicknameLookup {
  /** The nickname found for the number in the field, or "" while none is shown. */
  nickname: Ref<string>
  /** Bound to "查询"'s loading state. */
  busy: Ref<boolean>
  lookUp(): void
}

/**
 * "查询" beside an account field: the account's nickname from
 * `/login/get_nickname`. The nickname shown always belongs to the number in
 * the field: an edit hides it, and a reply for a number no longer there is
 * dropped.
 */
export function useNicknameLookup(options: NicknameLookupOptions): NicknameLookup {
  const nickname = ref('')
  const tap = useSingleTap()

  watch(options.phone, () => {
    nickname.value = ''
  })

  function lookUp(): void {
    if (tap.busy.value) return
    if (options.hideOnLookup) nickname.value = ''
    const upPhone = options.phone()
    if (upPhone === '') {
      if (options.emptyToast) toast.plain(options.emptyToast)
      return
    }
    void tap.run(async () => {
      const r = await $myRequest('/login/get_nickname', { token: options.token(), up_phone: upPhone })
      if (!succeeded(r) || options.phone() !== upPhone) return
      const found = r.data?.nickname
      if (typeof found === 'string') nickname.value = found
    })
  }

  return { nickname, busy: tap.busy, lookUp }
}
