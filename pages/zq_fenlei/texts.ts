/*
 * Supplies the category screen's title in four variants, picked by language key.
 */
import type { Variants } from '../../services/language'

export const CATEGORY_TEXTS: Variants<{ title: string }> = {
  '': { title: '全部分类' },
  lan_en: { title: 'classification' },
  lan_kr: { title: '분류 하 다.' },
  lan_ru: { title: 'классификация' },
}
