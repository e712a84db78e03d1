/*
 * Gives a cloud-stock shipping screen its wording, with the same fields filled in each of the four
 * language sets.
 */
import type { Variants } from '../../services/language'

export const SHIPPING_TEXTS: Variants<{
  title: string
  choose: string
  goods: string
  stock: string
  quantity: string
  /**
   * The wording splits around a number: 3 reads 共3件商品 in Chinese, while the other sets leave
   * countAfter empty.
   */
  countBefore: string
  countAfter: string
  submit: string
}> = {
  '': { title: '云库存发货', choose: '请选择收货地址', goods: '我的商品', stock: '库存：', quantity: '数量：', countBefore: '共', countAfter: '件商品', submit: '提交订单' },
  lan_en: { title: 'deliver goods', choose: 'Add address', goods: 'My goods', stock: 'stock：', quantity: 'quantity：', countBefore: 'total：', countAfter: '', submit: 'Submit' },
  lan_kr: { title: '물건 발송', choose: '주소 추가', goods: '내 상품', stock: '재고：', quantity: '수량：', countBefore: '합계：', countAfter: '', submit: '제출' },
  lan_ru: { title: 'отправить товар', choose: 'Добавить адрес', goods: 'Мои товары', stock: 'запас：', quantity: 'количество：', countBefore: 'всего：', countAfter: '', submit: 'Отправить' },
}
