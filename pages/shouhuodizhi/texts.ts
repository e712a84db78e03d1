import type { Variants } from '../../services/language'

/** `setDefault` breaks its line at "\n" where the language's label is two lines. */
export const SHOUHUODIZHI_TEXTS: Variants<{ title: string; setDefault: string; edit: string; remove: string; add: string }> = {
  '': { title: '收货地址', setDefault: '设为默认', edit: '编辑', remove: '删除', add: '新增地址' },
  lan_en: { title: 'Receiving address', setDefault: 'Set as\ndefault', edit: 'edit', remove: 'delete', add: 'New address' },
  lan_kr: { title: '수령 주소', setDefault: '묵인 하 다', edit: '편집 하 다.', remove: '삭제 하 다.', add: '새로 추 가 된 주소' },
  lan_ru: { title: 'адрес получения', setDefault: 'По\nумолчанию', edit: 'редактор', remove: 'Удалить', add: 'новый адрес' },
}
