/*
 * Holds the wording of the member hub in each language, from its title and amount labels to the
 * options of the language switch. The names of order tiles and tool entries are tuples in the same
 * order as the lists in entries.ts, which carry pictures and targets but no names. A name and its
 * target are thus matched by position, and a change of order has to be made in that list and in
 * all four languages together.
 */
import type { LanguageChoice, Variants } from '../../services/language'

/**
 * No field is optional, so a language that lacks a text fails to compile. The tuples also fix the
 * number of names at 5 and 12, but two swapped names would still compile.
 */
export interface HubTexts {
  title: string
  /**
   * Ends in its own full-width colon, so the number can follow directly, as in "手机号：13800000001".
   */
  phone: string
  totalAmount: string
  monthAmount: string
  /**
   * The hub tests expect this amount at every level they try, while the two above it appear only
   * at level 3.
   */
  upgradeTotal: string
  vouchers: string
  goldenFlower: string
  subsidy: string
  active: string
  orders: string
  /** "待审核", "待签收", "库存", "我的申诉", "我的批货". */
  orderTiles: readonly [string, string, string, string, string]
  /**
   * Heads the card of the tool entries, as orders heads the card of the order tiles.
   */
  tools: string
  /** The twelve tool entries, in order. */
  entries: readonly [string, string, string, string, string, string, string, string, string, string, string, string]
  /** The language switch: its title and its four options. */
  languages: { title: string; options: Record<LanguageChoice, string> }
}

/**
 * The outer keys are stored language codes, while the keys of options are choices. They differ for
 * Chinese, whose texts stand under the empty key but whose option is lan_cn. Each variant names
 * all four options in its own language, so a new language also needs an option in every existing
 * variant.
 */
export const WODE_TEXTS: Variants<HubTexts> = {
  '': {
    title: '我的',
    phone: '手机号：',
    totalAmount: '总进货额',
    monthAmount: '当月进货额',
    upgradeTotal: '升级累计',
    vouchers: '货票',
    goldenFlower: '金花',
    subsidy: '补贴',
    active: '活跃值',
    orders: '我的订单',
    orderTiles: ['待审核', '待签收', '库存', '我的申诉', '我的批货'],
    tools: '工具与服务',
    entries: ['我的代理商', '财务管理', '收货地址', '推广分享', '站内信息', '收款管理', '立即升级', '个人信息', '云库存发货', '充值', '转账', '支付密码'],
    languages: { title: '多语言切换', options: { lan_cn: '中文', lan_en: '英语', lan_kr: '韩文', lan_ru: '俄文' } },
  },
  lan_en: {
    title: 'my',
    phone: 'phone：',
    totalAmount: 'Total amount',
    monthAmount: 'Monthly amount',
    upgradeTotal: 'Upgrade',
    vouchers: 'integral',
    goldenFlower: 'Golden Flower',
    subsidy: 'Shoppingpoints',
    active: 'active',
    orders: 'My order',
    orderTiles: ['Not reviewed', 'To be signed', 'My inventory', 'My complaint', 'My shipment'],
    tools: 'Tools and services',
    entries: [
      'My customers',
      'financial management',
      'Receiving address',
      'Promotion and sharing',
      'Station information',
      'Collection management',
      'Want to upgrade',
      'personal information',
      'shopkeeper',
      'Recharge',
      'transfer accounts',
      'Payment password',
    ],
    languages: { title: 'Language switching', options: { lan_cn: 'chinese', lan_en: 'English', lan_kr: 'Korean', lan_ru: 'Russian' } },
  },
  lan_kr: {
    title: '나의',
    phone: '핸드폰 번호：',
    totalAmount: '총 입고 액',
    monthAmount: '당 월 입고 액',
    upgradeTotal: '누적 업그레이드',
    vouchers: '포인트',
    goldenFlower: '금화',
    subsidy: '예비 포인트',
    active: '활약 하 다.',
    orders: '내 주문',
    orderTiles: ['미 심사', '심사 완료', '나의 재고', '나의 제소', '내 물건'],
    tools: '도구 와 서비스',
    entries: ['내 고객', '재무 관리', '수령 주소', '보급 하 다.', '역 내 편지', '수금 관리', '진급 하 다.', '개인 정보', '가게 주인', '충전 하 다', '대체 하 다', '지불 비밀번호'],
    languages: { title: '언어 전환', options: { lan_cn: '중국어.', lan_en: '영어.', lan_kr: '한글', lan_ru: '러시아어.' } },
  },
  lan_ru: {
    title: 'мой',
    phone: 'номер телефона：',
    totalAmount: 'общий приток',
    monthAmount: 'месячный поступление',
    upgradeTotal: 'нарастающий накопление',
    vouchers: 'интеграл',
    goldenFlower: 'золотой цветок',
    subsidy: 'запасной',
    active: 'оживлённый',
    orders: 'мой заказ',
    orderTiles: ['ждать проверки', 'уже проверено', 'мои запасы', 'Моя жалоба', 'моя партия'],
    tools: 'сервис и сервис',
    entries: [
      'Мои клиенты',
      'финансовое управление',
      'адрес получения',
      'Мое продвижение',
      'станционная информация',
      'управление инкассацией',
      'Меня повысили',
      'Личные сведения',
      'лавочник',
      'наполнение',
      'трансферт',
      'пароль платежа',
    ],
    languages: { title: 'переключение речи', options: { lan_cn: 'китайский язык', lan_en: 'английский', lan_kr: 'хань вэнь', lan_ru: 'русский язык' } },
  },
}
