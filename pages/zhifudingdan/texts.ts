import type { Variants } from '../../app/language'

export const CHECKOUT_TEXTS: Variants<{
  title: string
  defaultBadge: string
  addAddress: string
  logistics: string
  post: string
  cloud: string
  goods: string
  gift: string
  spec: string
  goodsTotal: string
  postage: string
  discount: string
  /** The lines before the item count (a line break between them), and the text after it. */
  countBefore: readonly string[]
  countAfter: string
  actualPayment: string
  pay: string
}> = {
  '': {
    title: '确认订单',
    defaultBadge: '默认',
    addAddress: '请添加默认收货地址',
    logistics: '物流方式',
    post: '邮寄',
    cloud: '加入云仓库',
    goods: '我的商品',
    gift: '赠品：',
    spec: '规格',
    goodsTotal: '商品总计',
    postage: '邮费',
    discount: '折扣金额',
    countBefore: ['共'],
    countAfter: '件商品',
    actualPayment: '实际付款',
    pay: '支 付',
  },
  lan_en: {
    title: 'Confirm order',
    defaultBadge: 'default',
    addAddress: 'Add address',
    logistics: 'Mail or not',
    post: 'mail',
    cloud: 'Cloud warehouse',
    goods: 'commodity',
    gift: 'gift：',
    spec: 'Specifications',
    goodsTotal: 'price',
    postage: 'Postage',
    discount: 'Discount amount',
    countBefore: ['Total', 'quantity：'],
    countAfter: '',
    actualPayment: 'Actual payment',
    pay: 'payment',
  },
  lan_kr: {
    title: '주문 확인',
    defaultBadge: '묵인 하 다.',
    addAddress: '주소 추가',
    logistics: '우편 으로 보 낼 지 여부',
    post: '부치다',
    cloud: '클 라 우 드 창고',
    goods: '상품.',
    gift: '경품：',
    spec: '규격.',
    goodsTotal: '값.',
    postage: '우편료',
    discount: '할인 금액',
    countBefore: ['총 수량：'],
    countAfter: '',
    actualPayment: '실제 지불',
    pay: '지불 하 다.',
  },
  lan_ru: {
    title: 'подтверждать заказ',
    defaultBadge: 'По умолчанию',
    addAddress: 'Добавить адрес',
    logistics: 'Отправить по почте',
    post: 'пересылать',
    cloud: 'облачный склад',
    goods: 'товар',
    gift: 'дары：',
    spec: 'стандарт',
    goodsTotal: 'цена',
    postage: 'почтовый сбор',
    discount: 'сумма скидки',
    countBefore: ['Общее', 'количество：'],
    countAfter: '',
    actualPayment: 'фактический платеж',
    pay: 'платить',
  },
}
