import type { Variants } from '../../services/language'

// The translated captions break their line and indent the second piece with four tabs.
const indented = (first: string, second: string) => `${first}\n\t\t\t\t${second}`

export const KEFU_TEXTS: Variants<{ back: string; caption: string; save: string }> = {
  '': { back: '客服', caption: '扫一扫上面的微信二维码，联系客服', save: '保存二维码' },
  lan_en: { back: 'customer service', caption: indented('Wechat', 'scanning contact customer service'), save: 'preservation' },
  lan_kr: { back: '고객 지원', caption: indented('위 챗 스 캔 고객', '서비스'), save: '보존 하 다.' },
  lan_ru: { back: 'принимать гостей', caption: indented('сервис', 'микросканирования'), save: 'Сохранить' },
}
