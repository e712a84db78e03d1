/*
 * Supplies the labels of the offline payment screen in four languages, keyed by language code,
 * with the Chinese set under the empty key. Each set fills the same eleven strings, so a new label
 * has to be added to the type and to all four sets.
 */
import type { Variants } from '../../services/language'

export const OFFLINE_TEXTS: Variants<{
  title: string
  /**
   * The colon belongs to the label and the value follows it directly: order SO1 reads "订单号：SO1".
   */
  orderNo: string
  amount: string
  name: string
  phone: string
  alipay: string
  wechat: string
  voucher: string
  upload: string
  submit: string
  saveCode: string
}> = {
  '': {
    title: '支付信息',
    orderNo: '订单号：',
    amount: '支付金额：',
    name: '姓名：',
    phone: '手机号：',
    alipay: '支付宝付款:',
    wechat: '微信付款:',
    voucher: '请上传支付凭证:',
    upload: '上传凭证',
    submit: '提交',
    saveCode: '保存收款码',
  },
  lan_en: {
    title: 'Payment information',
    orderNo: 'Odd Numbers：',
    amount: 'Money：',
    name: 'Name：',
    phone: 'Phone：',
    alipay: 'Alipay payment:',
    wechat: 'Wechat payment:',
    voucher: 'Upload voucher:',
    upload: 'upload',
    submit: 'Submit',
    saveCode: 'preservation',
  },
  lan_kr: {
    title: '지불 정보',
    orderNo: '홀수 번호：',
    amount: '금액.：',
    name: '이름.：',
    phone: '전화기：',
    alipay: '알 리 페 이 결제:',
    wechat: '위 챗 결제:',
    voucher: '증명 서 를 올리다.:',
    upload: '업로드 하 다.',
    submit: '제출 하 다.',
    saveCode: '보존 하 다.',
  },
  lan_ru: {
    title: 'Информация о платеже',
    orderNo: 'номер：',
    amount: 'Общая сумма：',
    name: 'имя：',
    phone: 'телефон：',
    alipay: 'платить по депозиту:',
    wechat: 'микро - почтовая оплата:',
    voucher: 'документ на загрузку:',
    upload: 'загрузка',
    submit: 'представление',
    saveCode: 'Сохранить',
  },
}
