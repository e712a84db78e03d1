import type { FieldRule } from 'vant'
import { computed, nextTick, reactive, ref, watch, type ComputedRef } from 'vue'
import { formPasses, type ValidatingForm } from '../../services/form'
import { TOAST_MS } from '../../services/timing'
import { toast } from '../../services/toast'

export const PHONE_RULES: FieldRule[] = [{ required: true, message: '请输入您的手机号' }]
export const CODE_RULES: FieldRule[] = [{ required: true, message: '请输入验证码' }]

/** Both password rows ask for a value only; the server judges the length. */
export const PASSWORD_RULES: FieldRule[] = [{ required: true, message: '请输入 6-18密码' }]

export interface PasswordPair {
  /** The two entries, bound to the two rows. */
  values: { password: string; confirmation: string }
  /** The confirmation row's rules: none while it stands emptied by a mismatch. */
  confirmationRules: ComputedRef<FieldRule[]>
  /**
   * The rows by their rules first, then the two entries compared on the
   * phone; a mismatch shows "两次密码不一致" and empties the confirmation.
   */
  ready(form: ValidatingForm | undefined): Promise<boolean>
}

/** The new password and its confirmation of registration and the password reset. */
export function usePasswordPair(): PasswordPair {
  const values = reactive({ password: '', confirmation: '' })
  // The emptied confirmation shows no message of its own on top of the toast,
  // until the member types in it or submits again.
  const quiet = ref(false)
  watch(
    () => values.confirmation,
    (value) => {
      if (value !== '') quiet.value = false
    },
  )
  return {
    values,
    confirmationRules: computed(() => (quiet.value ? [] : PASSWORD_RULES)),
    async ready(form) {
      if (quiet.value) {
        quiet.value = false
        await nextTick()
      }
      if (!(await formPasses(form))) return false
      if (values.password !== values.confirmation) {
        toast.plain('两次密码不一致', TOAST_MS)
        quiet.value = true
        values.confirmation = ''
        return false
      }
      return true
    },
  }
}
