import type { Variants } from '../../services/language'

/** The header row and the button read the same. */
export const JOIN_TEXTS: Variants<{ join: string }> = {
  '': { join: '立即升级' },
  lan_en: { join: 'I want to join' },
  lan_kr: { join: '나 는 가맹 할 것 이다' },
  lan_ru: { join: 'Я хочу присоединиться' },
}
