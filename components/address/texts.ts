/*
 * Holds the wording of the address forms and the address pickers in four languages. The edit
 * form's set spreads the new form's entry for each language and replaces what differs, so a change
 * to the new form's texts also reaches the edit form unless that item is overridden there.
 */
import type { Variants } from '../../services/language'

/**
 * Both forms fill this shape. An item added here has to be supplied in NEW for each language, and
 * EDIT then inherits it.
 */
export interface AddressFormTexts {
  title: string
  name: { label: string; placeholder: string }
  phone: { label: string; placeholder: string }
  region: { label: string; placeholder: string }
  detail: { label: string; placeholder: string }
  makeDefault: string
  save: string
}

/**
 * EDIT copies these entries shallowly, so an override replaces a whole item. That is why its
 * English phone entry gives both label and placeholder.
 */
const NEW: Variants<AddressFormTexts> = {
  '': {
    title: '新增地址',
    name: { label: '收货人', placeholder: '名字' },
    phone: { label: '手机号码', placeholder: '手机号' },
    region: { label: '选择地区', placeholder: '省/市/区' },
    detail: { label: '详细地址', placeholder: '小区楼栋/乡村名称' },
    makeDefault: '设置为默认地址',
    save: '保存',
  },
  lan_en: {
    title: 'New address',
    name: { label: 'consignee', placeholder: 'name' },
    phone: { label: 'cell-phone number', placeholder: 'cell-phone number' },
    region: { label: 'Select area', placeholder: 'Select area' },
    detail: { label: 'Detailed address', placeholder: 'Detailed address' },
    makeDefault: 'Set as default address',
    save: 'preservation',
  },
  lan_kr: {
    title: '새로 추 가 된 주소',
    name: { label: '수하인', placeholder: '이름.' },
    phone: { label: '핸드폰 번호', placeholder: '핸드폰 번호' },
    region: { label: '지역 을 선택 하 다', placeholder: '지역 을 선택 하 다' },
    detail: { label: '상세 주소', placeholder: '상세 주소' },
    makeDefault: '기본 주소 로 설정',
    save: '보존 하 다.',
  },
  lan_ru: {
    title: 'новый адрес',
    name: { label: 'грузополучатель', placeholder: 'имя' },
    phone: { label: 'номер телефона', placeholder: 'номер телефона' },
    region: { label: 'Выбор области', placeholder: 'Выбор области' },
    detail: { label: 'подробный адрес', placeholder: 'подробный адрес' },
    makeDefault: 'Установить как адрес по умолчанию',
    save: 'Сохранить',
  },
}

/** The edit form's texts differ from the new one's in a few places only. */
const EDIT: Variants<AddressFormTexts> = {
  '': { ...NEW[''], title: '编辑地址' },
  lan_en: { ...NEW.lan_en, title: 'Edit address', phone: { label: 'phone number', placeholder: 'phone number' } },
  lan_kr: { ...NEW.lan_kr, title: '주소 편집' },
  lan_ru: { ...NEW.lan_ru, title: 'изменить адрес', name: { label: 'имя', placeholder: 'имя' } },
}

/**
 * The keys equal the AddressFormMode values, so a form can index by its mode. For lan_ru the name
 * label is 'грузополучатель' under `new` and 'имя' under `edit`.
 */
export const ADDRESS_FORM_TEXTS = { new: NEW, edit: EDIT } as const

/** Every address picker's top bar and "保存". */
export const ADDRESS_PICKER_TEXTS: Variants<{ title: string; save: string }> = {
  '': { title: '收货地址', save: '保存' },
  lan_en: { title: 'Receiving address', save: 'preservation' },
  lan_kr: { title: '수령 주소', save: '보존 하 다.' },
  lan_ru: { title: 'адрес получения', save: 'Сохранить' },
}
