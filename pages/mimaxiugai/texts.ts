import type { Variants } from '../../services/language'

export const MIMAXIUGAI_TEXTS: Variants<{
  title: string
  current: { label: string; placeholder: string }
  fresh: { label: string; placeholder: string }
  again: { label: string; placeholder: string }
  forgot: string
  submit: string
}> = {
  '': {
    title: '支付密码',
    current: { label: '原密码', placeholder: '请输入原密码' },
    fresh: { label: '新密码', placeholder: '请输入新密码' },
    again: { label: '确认新密码', placeholder: '请输入新密码' },
    forgot: '忘记密码 ？',
    submit: '保存修改',
  },
  lan_en: {
    title: 'Payment password',
    current: { label: 'Original password', placeholder: 'Original password' },
    fresh: { label: 'New password', placeholder: 'New password' },
    again: { label: 'New password', placeholder: 'New password' },
    forgot: 'Forget password ？',
    submit: 'preservation',
  },
  lan_kr: {
    title: '지불 비밀번호',
    current: { label: '원래 암호', placeholder: '원래 암호' },
    fresh: { label: '새 비밀번호', placeholder: '새 비밀번호' },
    again: { label: '새 비밀번호', placeholder: '새 비밀번호' },
    forgot: '비밀 번 호 를 잊다 ？',
    submit: '보존 하 다.',
  },
  lan_ru: {
    title: 'пароль платежа',
    current: { label: 'исходный код', placeholder: 'исходный код' },
    fresh: { label: 'новый пароль', placeholder: 'новый пароль' },
    again: { label: 'новый пароль', placeholder: 'новый пароль' },
    forgot: 'забыть пароль ？',
    submit: 'Сохранить',
  },
}
