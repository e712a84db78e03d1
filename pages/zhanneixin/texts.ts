/*
 * Titles the top bar of the message list in four languages.
 */
import type { Variants } from '../../services/language'

export const ZHANNEIXIN_TEXTS: Variants<{ back: string }> = {
  '': { back: '站内信息' },
  lan_en: { back: 'On site information' },
  lan_kr: { back: '사이트 정보' },
  lan_ru: { back: 'станционная информация' },
}
