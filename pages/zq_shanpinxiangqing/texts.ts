/*
 * Adds the shop detail's four labels to the shared goods detail texts, once for each of four
 * language keys.
 */
import type { Variants } from '../../services/language'
import { GOODS_DETAIL_TEXTS, type GoodsDetailTexts } from '../../components/goods/texts'

/**
 * `from` follows the price: "￥39.90起" under the empty key, plain "￥39.90" where it is empty.
 */
export const SHOP_DETAIL_TEXTS: Variants<GoodsDetailTexts & { addToCart: string; market: string; sales: string; from: string }> = {
  '': { ...GOODS_DETAIL_TEXTS[''], addToCart: '加入购物车', market: '市场价', sales: '销售量', from: '起' },
  lan_en: { ...GOODS_DETAIL_TEXTS.lan_en, addToCart: 'Join in the purchase', market: 'market value', sales: 'sales volume', from: '' },
  lan_kr: { ...GOODS_DETAIL_TEXTS.lan_kr, addToCart: '입하 에 들어가다', market: '시장가 격', sales: '판매량', from: '' },
  lan_ru: { ...GOODS_DETAIL_TEXTS.lan_ru, addToCart: 'поступление', market: 'рыночная цена', sales: 'объем', from: '' },
}
