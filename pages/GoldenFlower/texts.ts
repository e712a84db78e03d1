/*
 * The golden flower screen's wording by language key, with '' for Chinese; the header reads
 * `mine`, `totalBefore`, the number, then `totalAfter`, so the colon belongs to `totalBefore`.
 */
import type { Variants } from '../../services/language'

export interface GoldenFlowerTexts {
  title: string
  mine: string
  totalBefore: string
  totalAfter: string
}

export const GOLDEN_FLOWER_TEXTS: Variants<GoldenFlowerTexts> = {
  '': { title: '金花', mine: '我的金花', totalBefore: '总：', totalAfter: '金花' },
  lan_en: { title: 'Golden Flower', mine: 'My Golden Flower', totalBefore: 'total：', totalAfter: 'Golden Flower' },
  lan_kr: { title: '금화', mine: '나의 금화', totalBefore: '총계：', totalAfter: '금화' },
  lan_ru: { title: 'золотой цветок', mine: 'золотой цветок', totalBefore: 'итого：', totalAfter: 'золотой цветок' },
}
