/*
 * Words the notice hub in four languages: the title of its top bar and the labels of its two
 * entries.
 */
import type { Variants } from '../../services/language'

export const XINWENGONGGAO_TEXTS: Variants<{ back: string; news: string; messages: string }> = {
  '': { back: '站内信', news: '新闻公告', messages: '站内信息' },
  lan_en: { back: 'mail', news: 'Press release', messages: 'On site information' },
  lan_kr: { back: '역 내 편지', news: '뉴스 공지', messages: '사이트 정보' },
  lan_ru: { back: 'станционное письмо', news: 'пресс - релиз', messages: 'станционная информация' },
}
