/*
 * Builds the checkout wording for each language on top of the shared order texts. The shared set
 * is spread first, so a key repeated below it would replace the shared one. The item count is
 * split around the number: Chinese reads 共, 3, 件商品, while the other languages put all their words
 * before it and leave countAfter empty. countBefore is a list because some languages need two
 * pieces, such as 'Total' and 'quantity：'.
 */
import type { Variants } from '../../services/language'
import type { OrderAmountTexts } from '../../components/order/OrderAmounts.vue'
import { ORDER_SCREEN_TEXTS, type OrderScreenTexts } from '../../components/order/texts'

export const CHECKOUT_TEXTS: Variants<
  OrderScreenTexts & OrderAmountTexts & { addAddress: string; logistics: string; post: string; cloud: string; goods: string; gift: string }
> = {
  '': {
    ...ORDER_SCREEN_TEXTS[''],
    addAddress: '请添加默认收货地址',
    logistics: '物流方式',
    post: '邮寄',
    cloud: '加入云仓库',
    goods: '我的商品',
    gift: '赠品：',
    goodsTotal: '商品总计',
    countBefore: ['共'],
    countAfter: '件商品',
  },
  lan_en: {
    ...ORDER_SCREEN_TEXTS.lan_en,
    addAddress: 'Add address',
    logistics: 'Mail or not',
    post: 'mail',
    cloud: 'Cloud warehouse',
    goods: 'commodity',
    gift: 'gift：',
    goodsTotal: 'price',
    countBefore: ['Total', 'quantity：'],
    countAfter: '',
  },
  lan_kr: {
    ...ORDER_SCREEN_TEXTS.lan_kr,
    addAddress: '주소 추가',
    logistics: '우편 으로 보 낼 지 여부',
    post: '부치다',
    cloud: '클 라 우 드 창고',
    goods: '상품.',
    gift: '경품：',
    goodsTotal: '값.',
    countBefore: ['총 수량：'],
    countAfter: '',
  },
  lan_ru: {
    ...ORDER_SCREEN_TEXTS.lan_ru,
    addAddress: 'Добавить адрес',
    logistics: 'Отправить по почте',
    post: 'пересылать',
    cloud: 'облачный склад',
    goods: 'товар',
    gift: 'дары：',
    goodsTotal: 'цена',
    countBefore: ['Общее', 'количество：'],
    countAfter: '',
  },
}
