import type { Variants } from '../../services/language'
import type { GoodsCardLabels } from '../../components/goods/GoodsCard.vue'
import { GOODS_LIST_CARD_LABELS } from '../../components/goods/texts'

// The Chinese title is the label of the home tile that opens the screen.
export const NEW_GOODS_TEXTS: Variants<{ title: string; cards: GoodsCardLabels }> = {
  '': { title: '活动专区', cards: GOODS_LIST_CARD_LABELS[''] },
  lan_en: { title: 'New on New', cards: GOODS_LIST_CARD_LABELS.lan_en },
  lan_kr: { title: '신상 품 이 최신식 이다.', cards: GOODS_LIST_CARD_LABELS.lan_kr },
  lan_ru: { title: 'новая продукция', cards: GOODS_LIST_CARD_LABELS.lan_ru },
}
