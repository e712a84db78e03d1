import type { Variants } from '../../services/language'

export const REGEXINXI_TEXTS: Variants<{
  title: string
  avatar: string
  userName: string
  account: string
  save: string
  logOut: string
}> = {
  '': { title: '个人信息', avatar: '头像', userName: '用户名', account: '账号', save: '保存', logOut: '退出登录' },
  lan_en: {
    title: 'personal information',
    avatar: 'head portrait',
    userName: 'user name',
    account: 'account number',
    save: 'preservation',
    logOut: 'sign out',
  },
  lan_kr: { title: '개인 정보', avatar: '두상', userName: '사용자 이름', account: '계좌번호', save: '보존 하 다.', logOut: '탈퇴' },
  lan_ru: {
    title: 'Личные сведения',
    avatar: 'голова',
    userName: 'Имя пользователя',
    account: 'номер счета',
    save: 'Сохранить',
    logOut: 'выход',
  },
}
