/*
 * The details screen's bar title by language key, '' being the Chinese one.
 */
import type { Variants } from '../../services/language'

export const GOLDEN_FLOWER_DETAILS_TEXTS: Variants<{ title: string }> = {
  '': { title: '金花详情' },
  lan_en: { title: 'Golden Flower details' },
  lan_kr: { title: '금화 상세' },
  lan_ru: { title: 'подробности о золотом цветке' },
}
