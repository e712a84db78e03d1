import type { Variants } from '../../app/language'

export const DETAIL_TEXTS: Variants<{
  title: string
  spec: string
  details: string
  addToCart: string
  buyNow: string
  market: string
  specHeading: string
  quantity: string
  submit: string
}> = {
  '': { title: '产品详情', spec: '规格：', details: '商品详情', addToCart: '加入进货', buyNow: '立即购买', market: '市场价', specHeading: '规格', quantity: '购买数量', submit: '提交' },
  lan_en: {
    title: 'product details',
    spec: 'Specifications：',
    details: 'Product details',
    addToCart: 'Join in the purchase',
    buyNow: 'Buy now',
    market: 'market value',
    specHeading: 'Specifications',
    quantity: 'Purchase quantity',
    submit: 'Submit',
  },
  lan_kr: { title: '제품 상세', spec: '규격.：', details: '상품 상세', addToCart: '입하 에 들어가다', buyNow: '즉시 구 매', market: '시장가 격', specHeading: '규격.', quantity: '구 매 수량', submit: '제출 하 다.' },
  lan_ru: {
    title: 'деталь продукции',
    spec: 'стандарт：',
    details: 'деталь товара',
    addToCart: 'поступление',
    buyNow: 'купить сразу',
    market: 'рыночная цена',
    specHeading: 'стандарт',
    quantity: 'количество покупки',
    submit: 'представление',
  },
}
