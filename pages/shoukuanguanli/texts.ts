/*
 * Gives the receiving-details screen its wording, one set per language key, with the Chinese set
 * under the empty key. The type joins the texts the shared details view asks for with five more:
 * the title, the two sheet titles, the done text and the change text.
 */
import type { Variants } from '../../services/language'
import type { ReceivingTexts } from '../../components/receiving/ReceivingDetailsView.vue'

/**
 * The name and phone labels end in their own full-width colon in all four sets, while the sheet
 * titles carry none.
 */
export const SHOUKUAN_TEXTS: Variants<
  ReceivingTexts & { title: string; nameSheet: string; phoneSheet: string; done: string; change: string }
> = {
  '': {
    title: '收款管理',
    name: '收款人：',
    nameSheet: '设置收款人',
    done: '完成',
    phone: '手机号：',
    phoneSheet: '设置手机号',
    alipay: '支付宝收款码',
    wechat: '微信收款码',
    change: '更换收款码',
    saveCode: '保存收款码',
  },
  lan_en: {
    title: 'Collection management',
    name: 'payee：',
    nameSheet: 'Set payee',
    done: 'complete',
    phone: 'cell-phone number：',
    phoneSheet: 'Set mobile phone number',
    alipay: 'Alipay payment code',
    wechat: 'Wechat collection code',
    change: 'replace',
    saveCode: 'preservation',
  },
  lan_kr: {
    title: '수금 관리',
    name: '수취인：',
    nameSheet: '수취인 설정',
    done: '완성',
    phone: '휴대폰 번호：',
    phoneSheet: '휴대폰 번호 설정',
    alipay: '알리페이 결제 코드',
    wechat: '위챗 수금 코드',
    change: '교체',
    saveCode: '보존',
  },
  lan_ru: {
    title: 'Управление платежами',
    name: 'получатель：',
    nameSheet: 'Указать получателя',
    done: 'готово',
    phone: 'номер телефона：',
    phoneSheet: 'Указать номер телефона',
    alipay: 'платёжный код',
    wechat: 'микрокод инкассации',
    change: 'заменить',
    saveCode: 'сохранить',
  },
}
