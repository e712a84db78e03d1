/*
 * Adds this screen's two labels to the shared goods detail texts. Each language spreads its own
 * shared variant, so a change to a shared label reaches this screen too.
 */
import type { Variants } from '../../services/language'
import { GOODS_DETAIL_TEXTS, type GoodsDetailTexts } from '../../components/goods/texts'

export const DETAIL_TEXTS: Variants<GoodsDetailTexts & { addToCart: string; market: string }> = {
  '': { ...GOODS_DETAIL_TEXTS[''], addToCart: '加入进货', market: '市场价' },
  lan_en: { ...GOODS_DETAIL_TEXTS.lan_en, addToCart: 'Join in the purchase', market: 'market value' },
  lan_kr: { ...GOODS_DETAIL_TEXTS.lan_kr, addToCart: '입하 에 들어가다', market: '시장가 격' },
  lan_ru: { ...GOODS_DETAIL_TEXTS.lan_ru, addToCart: 'поступление', market: 'рыночная цена' },
}
