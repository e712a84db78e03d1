import type { FieldRule, FormInstance } from 'vant'
import { platform } from '../../platform'

export const PHONE_RULES: FieldRule[] = [{ required: true, message: '请输入您的手机号' }]
export const CODE_RULES: FieldRule[] = [{ required: true, message: '请输入验证码' }]

/** Both password rows ask for a value only; the server judges the length. */
export const PASSWORD_RULES: FieldRule[] = [{ required: true, message: '请输入 6-18密码' }]

export interface PasswordPair {
  intro: string
  intro1: string
}

/**
 * Registration and the password reset: the rows by their rules first, then
 * the two entries compared on the phone; a mismatch empties the confirmation.
 */
export async function credentialsReady(form: FormInstance | undefined, pair: PasswordPair): Promise<boolean> {
  try {
    await form?.validate()
  } catch {
    return false
  }
  if (pair.intro !== pair.intro1) {
    platform.notices.showToast({ title: '两次密码不一致', icon: 'none', duration: 2000 })
    pair.intro1 = ''
    return false
  }
  return true
}
