/*
 * Titles the top bar of the news list in four languages.
 */
import type { Variants } from '../../services/language'

export const XINWEN_TEXTS: Variants<{ back: string }> = {
  '': { back: '新闻公告' },
  lan_en: { back: 'Press release' },
  lan_kr: { back: '뉴스 공지' },
  lan_ru: { back: 'пресс - релиз' },
}
