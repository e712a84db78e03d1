import { ref, shallowRef } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest, succeeded } from '../../services/request'
import { LOGIN_ROUTE, session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay } from '../../services/timing'
import { toast } from '../../services/toast'
import { toastThenNavigate } from '../../services/toast-then-navigate'
import { uploadPicture } from '../../services/upload'
import { sameValue } from '../../model/code'
import type { ReadData } from '../../model/contract'
import { ReplyCode } from '../../model/envelope'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'

/** Personal information: the profile, the avatar change, the save and the log-out. */
export function useRegexinxi() {
  const profile = shallowRef<ReadData<'/my/info'>>({})
  /** The avatar shown; what "保存" sends. */
  const image = ref('')
  const nickname = ref('')
  /** "保存" waits for the first profile, so it never sends an empty one over the member's own. */
  const filled = ref(false)
  const picking = useSingleTap()
  const saving = useSingleTap()
  const leaving = useSingleTap()

  async function load(): Promise<void> {
    const r = await $myRequest('/my/info', { token: session.token() })
    if (r.kind !== 'completed' || !r.data) return
    profile.value = r.data
    image.value = r.data.headimg ?? ''
    nickname.value = r.data.nickname ?? ''
    filled.value = true
  }

  onPageLoad(() => void load())
  // A reload drops a picked avatar that was not saved.
  onPullDown(() => void load())

  function changeAvatar(): void {
    void picking.run(async () => {
      const picture = await uploadPicture({ dir: 'headimg', sendsLocalPath: true, withoutPicture: 'quiet' })
      if (!picture) return
      toast.plain(picture.info)
      image.value = picture.imgPath
    })
  }

  function save(): void {
    if (!filled.value) return
    void saving.run(async () => {
      const r = await $myRequest('/my/save_info', { headimg: image.value, token: session.token(), nickname: nickname.value })
      if (r.kind !== 'completed') return
      if (succeeded(r)) toast.plain(r.info)
      // Whatever the code, show the profile as the server now holds it.
      await load()
    })
  }

  /**
   * The server answers code 4: the access layer relaunches the login screen
   * after its own delay; this one empties the token and relaunches it again.
   */
  function logOut(): void {
    void leaving.run(async () => {
      const r = await $myRequest('/my/login_out', { token: session.token() })
      if (r.kind !== 'completed' || !sameValue(r.code, ReplyCode.signedOut)) return
      await toastThenNavigate({
        toast: { title: r.info, icon: 'none' },
        delayMs: NavigationDelay.afterLogOut,
        navigate: () => {
          session.signOut()
          platform.router.resetToPage(LOGIN_ROUTE)
        },
      })
    })
  }

  return { profile, image, nickname, filled, saving: saving.busy, leaving: leaving.busy, changeAvatar, save, logOut }
}
