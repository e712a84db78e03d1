/*
 * Builds the package detail wording by spreading each language's shared goods-detail texts and
 * adding one label, so a change to the shared texts shows here too.
 */
import type { Variants } from '../../services/language'
import { GOODS_DETAIL_TEXTS, type GoodsDetailTexts } from '../../components/goods/texts'

export const PACKAGE_DETAIL_TEXTS: Variants<GoodsDetailTexts & { discounted: string }> = {
  '': { ...GOODS_DETAIL_TEXTS[''], discounted: '优惠后' },
  lan_en: { ...GOODS_DETAIL_TEXTS.lan_en, discounted: 'After the discount' },
  lan_kr: { ...GOODS_DETAIL_TEXTS.lan_kr, discounted: '혜택 후' },
  lan_ru: { ...GOODS_DETAIL_TEXTS.lan_ru, discounted: 'льготный' },
}
