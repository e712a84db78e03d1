import type { Variants } from '../../app/language'
import type { GoodsCardLabels } from './GoodsCard.vue'

/** The card labels of the new goods and the package zone. */
export const GOODS_LIST_CARD_LABELS: Variants<GoodsCardLabels> = {
  '': { sold: '人买过', details: '了解详情', buy: '立即购买' },
  lan_en: { sold: 'People buy', details: 'details', buy: 'purchase' },
  lan_kr: { sold: '인신 매매', details: '내용.', buy: '사다.' },
  lan_ru: { sold: 'купить', details: 'понимать', buy: 'купить' },
}
