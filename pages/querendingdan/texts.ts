import type { Variants } from '../../services/language'
import { ExpressState } from '../../model/order'

export interface DetailTexts {
  title: string
  spec: string
  section: string
  buyer: string
  seller: string
  orderNo: string
  type: string
  total: string
  goodsTotal: string
  postage: string
  payType: string
  payAt: string
  expressState: string
  company: string
  sendNo: string
  sendAt: string
  consignee: string
  consigneePhone: string
  expressStates: Record<ExpressState, string>
}

const MEMBER_ACCOUNT = { en: 'Member account', kr: '회원 계 정', ru: 'Членский счет' }

export const DETAIL_TEXTS: Variants<DetailTexts> = {
  '': {
    title: '订单详情',
    spec: '规格：',
    section: '交易信息',
    buyer: '购买方',
    seller: '批货方',
    orderNo: '订单号',
    type: '订单类型',
    total: '订单总价',
    goodsTotal: '商品总价',
    postage: '邮费',
    payType: '支付方式',
    payAt: '支付时间',
    expressState: '发货状态',
    company: '快递公司',
    sendNo: '快递单号',
    sendAt: '发货时间',
    consignee: '收货人',
    consigneePhone: '收货电话',
    expressStates: { [ExpressState.unsent]: '未发货', [ExpressState.sent]: '已发货', [ExpressState.signed]: '已签收' },
  },
  lan_en: {
    title: 'Order details',
    spec: 'Specifications：',
    section: 'Transaction information',
    buyer: MEMBER_ACCOUNT.en,
    seller: MEMBER_ACCOUNT.en,
    orderNo: 'order number',
    type: 'Order type',
    total: 'Total order price',
    goodsTotal: 'Total price of goods',
    postage: 'Postage',
    payType: 'Payment method',
    payAt: 'Payment time',
    expressState: 'Delivery status',
    company: 'Courier Services Company',
    sendNo: 'courier number',
    sendAt: 'Delivery time',
    consignee: 'consignee',
    consigneePhone: 'Receiving phone',
    expressStates: { [ExpressState.unsent]: 'Undelivered', [ExpressState.sent]: 'Delivered', [ExpressState.signed]: 'Signed in' },
  },
  lan_kr: {
    title: '주문 상세',
    spec: '규격：',
    section: '거래 정보',
    buyer: MEMBER_ACCOUNT.kr,
    seller: MEMBER_ACCOUNT.kr,
    orderNo: '주문 번호',
    type: '주문 유형',
    total: '주문 총액',
    goodsTotal: '상품 총액',
    postage: '우편 요금',
    payType: '결제 방식',
    payAt: '결제 시간',
    expressState: '배송 상태',
    company: '택배 회사',
    sendNo: '운송장 번호',
    sendAt: '발송 시간',
    consignee: '수하인',
    consigneePhone: '수령 전화',
    expressStates: { [ExpressState.unsent]: '미발송', [ExpressState.sent]: '발송됨', [ExpressState.signed]: '수령됨' },
  },
  lan_ru: {
    title: 'Подробности заказа',
    spec: 'Характеристики：',
    section: 'Сведения о сделке',
    buyer: MEMBER_ACCOUNT.ru,
    seller: MEMBER_ACCOUNT.ru,
    orderNo: 'номер заказа',
    type: 'Тип заказа',
    total: 'Сумма заказа',
    goodsTotal: 'Стоимость товаров',
    postage: 'Почтовые расходы',
    payType: 'Способ оплаты',
    payAt: 'Время оплаты',
    expressState: 'Статус доставки',
    company: 'Служба доставки',
    sendNo: 'номер отправления',
    sendAt: 'Время отправки',
    consignee: 'получатель',
    consigneePhone: 'телефон получателя',
    expressStates: { [ExpressState.unsent]: 'Не отправлен', [ExpressState.sent]: 'Отправлен', [ExpressState.signed]: 'Получен' },
  },
}
