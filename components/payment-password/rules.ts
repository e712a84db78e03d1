import type { FieldRule } from 'vant'

// The payment-password forms ask only for filled rows; the server compares
// the two new entries and judges the password.
const required = (message: string): FieldRule[] => [{ required: true, message }]

export const NEW_PASSWORD_RULES = required('请输入新密码')
export const CURRENT_PASSWORD_RULES = required('请输入原密码')
export const PHONE_RULES = required('请输入手机号')
export const CODE_RULES = required('请输入验证码')

/** Each row is checked as it changes, as it loses focus, and on submit. */
export const RULE_TRIGGERS: ('onBlur' | 'onChange')[] = ['onBlur', 'onChange']
