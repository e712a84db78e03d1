/*
 * Builds the package order wording for each language from the shared order texts, adding the
 * address prompt, the goods heading and the texts around the amounts.
 */
import type { Variants } from '../../services/language'
import type { OrderAmountTexts } from '../../components/order/OrderAmounts.vue'
import { ORDER_SCREEN_TEXTS, type OrderScreenTexts } from '../../components/order/texts'

/**
 * The shared set is spread first, so a text given here wins over one of the same name. The
 * quantity stands between countBefore and countAfter: 2 reads 共2件商品 in Chinese.
 */
export const PACKAGE_ORDER_TEXTS: Variants<OrderScreenTexts & OrderAmountTexts & { addAddress: string; goods: string }> = {
  '': { ...ORDER_SCREEN_TEXTS[''], addAddress: '请添加收货地址', goods: '我的商品', goodsTotal: '商品总计', countBefore: ['共'], countAfter: '件商品' },
  lan_en: { ...ORDER_SCREEN_TEXTS.lan_en, addAddress: 'Please add shipping address', goods: 'My product', goodsTotal: 'Total merchandise', countBefore: ['number：'], countAfter: '' },
  lan_kr: { ...ORDER_SCREEN_TEXTS.lan_kr, addAddress: '수령 주 소 를 추가 해 주세요.', goods: '나의 상품', goodsTotal: '상품 총계', countBefore: ['상품 총수：'], countAfter: '' },
  lan_ru: {
    ...ORDER_SCREEN_TEXTS.lan_ru,
    addAddress: 'Пожалуйста, добавьте адрес получателя',
    goods: 'мой товар',
    goodsTotal: 'товарный итог',
    countBefore: ['товарный парк：'],
    countAfter: '',
  },
}
