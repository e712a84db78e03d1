import type { Variants } from '../../app/language'

export const PICKER_TEXTS: Variants<{ title: string; save: string }> = {
  '': { title: '收货地址', save: '保存' },
  lan_en: { title: 'Receiving address', save: 'preservation' },
  lan_kr: { title: '수령 주소', save: '보존 하 다.' },
  lan_ru: { title: 'адрес получения', save: 'Сохранить' },
}
