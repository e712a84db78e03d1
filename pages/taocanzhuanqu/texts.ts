/*
 * Pairs the package zone's title with the shared goods-list card labels of the same language; the
 * labels are referenced, not repeated, so both screens' wording stays in step.
 */
import type { Variants } from '../../services/language'
import type { GoodsCardLabels } from '../../components/goods/GoodsCard.vue'
import { GOODS_LIST_CARD_LABELS } from '../../components/goods/texts'

export const PACKAGE_ZONE_TEXTS: Variants<{ title: string; cards: GoodsCardLabels }> = {
  '': { title: '套餐专区', cards: GOODS_LIST_CARD_LABELS[''] },
  lan_en: { title: 'Package area', cards: GOODS_LIST_CARD_LABELS.lan_en },
  lan_kr: { title: '정식 구역.', cards: GOODS_LIST_CARD_LABELS.lan_kr },
  lan_ru: { title: 'специальный район', cards: GOODS_LIST_CARD_LABELS.lan_ru },
}
