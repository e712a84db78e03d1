/*
 * Supplies the back-control title of the downstream-members screen for each language key.
 */
import type { Variants } from '../../services/language'

export const WODEGUKE_TEXTS: Variants<{ back: string }> = {
  '': { back: '我的代理商' },
  lan_en: { back: 'My customers' },
  lan_kr: { back: '내 고객' },
  lan_ru: { back: 'Мой клиент' },
}
