/*
 * Checks the member hub from the outside: what it draws from the /my/index summary, where its
 * tiles and entries lead, when it reloads and how the language switch acts. A test scripts the
 * reply first, then mounts, since mounting already sends the request; it then taps by visible
 * label and compares the recorded navigations, toasts and requests. summary() supplies a complete
 * reply of which a test overrides just the fields it is about. Tests of reloading mount the screen
 * themselves, because they need the page handle that open() drops.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { AnswerData } from '../../platform/testing'
import { createTestPlatform, reply, type TestPlatform } from '../../platform/testing'
import { mountScreen } from '../../platform/testing/mount'
import Wode from './wode.vue'

const ROUTE = { name: 'pages/wode/wode', tabPage: true, rootPage: true, pullRefreshEnabled: true }

/**
 * The spread comes last and is shallow: an override of total replaces the whole object, so { t2: 9
 * } leaves the other four counts out instead of keeping their defaults.
 */
const summary = (over: AnswerData<'/my/index'> & object = {}) => ({
  headimg: 'https://cdn.example/me.png',
  nickname: '演示会员',
  level: 3,
  level_title: '至尊VIP',
  phone: '13800000001',
  total_price: '15800.00',
  total_price_month: '2600.00',
  level_price: '15800.00',
  integral: '1280.00',
  pv_profit_total: '36.50',
  pv: '120',
  z_pass: 1,
  total: { t2: 2, t4: 1, t_stock: 5, t_pi: 7, t_noread: 3 },
  ...over,
})

let t: TestPlatform

beforeEach(() => {
  t = createTestPlatform({ store: { token: 'tok-1' }, route: 'pages/wode/wode' })
})

/**
 * Stores the language before mounting so that the first draw already uses it, and returns the
 * wrapper alone.
 */
async function open(language = '') {
  t.store.writeKey('language', language)
  return (await mountScreen(Wode, ROUTE)).wrapper
}

/**
 * Comparing the whole button text would miss a tile with a badge, such as 待审核 beside its 2, so the
 * spans inside are compared as well.
 */
const buttonNamed = (w: VueWrapper, label: string) => {
  // A tile's name is its label; its value and badge stand beside it.
  const b = w.findAll('button').find((x) => x.text() === label || x.findAll('span').some((s) => s.text() === label))
  // Failing here names the missing label, where an undefined button would fail later and say less.
  if (!b) throw new Error(`no button "${label}"`)
  return b
}
const tap = (w: VueWrapper, label: string) => buttonNamed(w, label).trigger('click')
const tiles = (w: VueWrapper) => w.findAll('.wode__tile').map((x) => x.find('.wode__tile-label').text())
const badges = (w: VueWrapper) => w.findAll('.van-badge').map((x) => x.text())

describe('member hub before the first reply', () => {
  it('shows the placeholder avatar, only "升级累计" with 0.00, no badge, and judges the entries on nothing', async () => {
    // The reply is held and never given in this test, so every check below sees the hub's empty
    // starting summary.
    const held = t.net.hold('/my/index')
    const w = await open()
    expect(await held.sent).toEqual({ token: 'tok-1' })
    expect(w.find('.wode__avatar-img').exists()).toBe(false)
    expect(w.find('.wode__nickname').text()).toBe('')
    expect(tiles(w)).toEqual(['升级累计'])
    expect(w.find('.wode__tile-value').text()).toBe('0.00')
    expect(badges(w)).toEqual([])

    // With no level the member counts neither as VIP nor as top level: shipping is refused by a
    // toast, while the upgrade screen opens. An absent z_pass isn't taken for a missing payment
    // password, so the change screen opens and not the one that sets it. The unread count goes out
    // as an empty text.
    await tap(w, '云库存发货')
    await tap(w, '立即升级')
    await tap(w, '支付密码')
    await tap(w, '站内信息')
    expect(t.notices.toasts).toEqual([{ title: '请升级为VIP', icon: 'none' }])
    expect(t.router.navigations()).toEqual([
      'pushPage pages/woyaoshengji/woyaoshengji',
      'pushPage pages/mimaxiugai/mimaxiugai',
      'pushPage pages/xinwengonggao/xinwengonggao?t_noread=',
    ])
  })
})

describe('member hub with a summary', () => {
  it('shows the summary as sent and the badges of total', async () => {
    t.net.answer('/my/index', 1, summary())
    const w = await open()
    expect(w.find('.wode__avatar-img').attributes('src')).toBe('https://cdn.example/me.png')
    expect(w.find('.wode__nickname').text()).toBe('演示会员')
    expect(w.find('.wode__vip').text()).toBe('至尊VIP')
    expect(w.find('.wode__phone').text()).toBe('手机号：13800000001')
    // Total, month and upgrade amounts, in this order; the first and third are equal in the sample
    // data.
    expect(w.findAll('.wode__tile-value').map((x) => x.text())).toEqual(['15800.00', '2600.00', '15800.00'])
    expect(w.findAll('.wode__value-number').map((x) => x.text())).toEqual(['1280.00', '36.50', '120'])
    // 待审核, 待签收, 库存, 我的批货, then 站内信息.
    expect(badges(w)).toEqual(['2', '1', '5', '7', '3'])
  })

  // Two thresholds are at work: shipping opens from level 1, while the two purchase amounts need
  // level 3. Numbers and texts count alike, as the rows with 3 and '3' show.
  it.each([
    [0, ['升级累计'], false],
    [1, ['升级累计'], true],
    ['2', ['升级累计'], true],
    [3, ['总进货额', '当月进货额', '升级累计'], true],
    ['3', ['总进货额', '当月进货额', '升级累计'], true],
  ])('at level %j shows the tiles %j and opens cloud-stock shipping: %s', async (level, shown, vip) => {
    t.net.answer('/my/index', 1, summary({ level }))
    const w = await open()
    expect(tiles(w)).toEqual(shown)
    // Dividers stand between tiles, so three tiles have two and a single tile has none.
    expect(w.findAll('.wode__divider')).toHaveLength(shown.length - 1)
    await tap(w, '云库存发货')
    expect(t.router.navigations()).toEqual(vip ? ['pushPage pages/dianzhufahuo/dianzhufahuo'] : [])
    expect(t.notices.toastTitles()).toEqual(vip ? [] : ['请升级为VIP'])
  })

  it('refuses the upgrade at the top level only', async () => {
    t.net.answer('/my/index', 1, summary({ level: 3 }))
    const w = await open()
    await tap(w, '立即升级')
    expect(t.notices.toasts).toEqual([{ title: '已是最高级', icon: 'none' }])
    t.net.answer('/my/index', 1, summary({ level: 2 }))
    // Empties the recorded calls in place, so the check below covers only what follows.
    t.router.calls.length = 0
    // A second mount is needed to fetch the level 2 summary, as the first screen still holds level
    // 3.
    await tap((await mountScreen(Wode, ROUTE)).wrapper, '立即升级')
    expect(t.router.navigations()).toEqual(['pushPage pages/woyaoshengji/woyaoshengji'])
  })

  // Zero is judged by type: the number 0 shows as 0.00, but the text '0' is shown as sent.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0'],
    ['12.50', '12.50'],
  ])('shows "升级累计" %j as %j', async (levelPrice, shown) => {
    // Level 0 leaves 升级累计 as the only tile, so the first tile value found below is the right one.
    const data = summary({ level: 0 })
    // Deleting the key tests a reply that lacks the field, which is a separate case from an empty
    // text.
    if (levelPrice === undefined) delete (data as Partial<typeof data>).level_price
    else data.level_price = levelPrice as string
    t.net.answer('/my/index', 1, data)
    const w = await open()
    expect(w.find('.wode__tile-value').text()).toBe(shown)
  })

  // Only zero, as number or text, means that no payment password is set; 1 and 2 both lead to the
  // change screen.
  it.each([
    [0, 'pushPage pages/shezhimima/shezhimima'],
    ['0', 'pushPage pages/shezhimima/shezhimima'],
    [1, 'pushPage pages/mimaxiugai/mimaxiugai'],
    [2, 'pushPage pages/mimaxiugai/mimaxiugai'],
  ])('with z_pass %j opens %s from "支付密码"', async (zPass, nav) => {
    t.net.answer('/my/index', 1, summary({ z_pass: zPass }))
    const w = await open()
    await tap(w, '支付密码')
    expect(t.router.navigations()).toEqual([nav])
  })

  it.each([
    ['待审核', '2'],
    ['待签收', '4'],
    ['库存', '6'],
  ])('"%s" writes zhiding %j before it switches to the orders tab', async (label, preset) => {
    // A preset is stored beforehand, so the tap has to overwrite an older value; for 待审核 the '4'
    // must become '2'.
    t.store.writeKey('zhiding', '4')
    t.net.answer('/my/index', 1, summary())
    const w = await open()
    let storedAtSwitch = ''
    // Bound to the router because the method is called on its own below, where it would otherwise
    // lose its this.
    const selectTab = t.router.selectTab.bind(t.router)
    t.router.selectTab = (target) => {
      // Reads the key at the very moment of the switch. A look after the tap would find the same
      // value even if the write came second, and the orders tab could then open on the old preset.
      storedAtSwitch = t.store.readKey('zhiding')
      return selectTab(target)
    }
    await tap(w, label)
    expect(storedAtSwitch).toBe(preset)
    expect(t.router.navigations()).toEqual(['selectTab pages/dingdan/dingdan'])
  })

  it('leads each plain tile, value and entry to its screen', async () => {
    t.net.answer('/my/index', 1, summary())
    const w = await open()
    // Upgrade, shipping and payment password are absent because the summary decides where they
    // lead; they have their own tests. 站内信息 is here with the unread count of 3 in its query.
    const labels = ['总进货额', '当月进货额', '升级累计', '金花', '我的申诉', '我的批货', '我的代理商', '财务管理', '收货地址', '推广分享', '站内信息', '收款管理', '个人信息', '充值', '转账']
    // The taps are awaited one by one on the same screen, so the navigations come in the order of
    // the labels, with the service control last.
    for (const label of labels) await tap(w, label)
    await w.find('.wode__service').trigger('click')
    expect(t.router.navigations()).toEqual([
      'pushPage pages/zongjinhuoe/zongjinhuoe?type=1',
      'pushPage pages/yuejinhuoe/yuejinhuoe',
      'pushPage pages/zongjinhuoe/zongjinhuoe?type=3',
      'pushPage pages/GoldenFlower/GoldenFlower',
      'pushPage pages/shensuliebiao/shensuliebiao',
      'pushPage pages/wodepihuo/wodepihuo',
      'pushPage pages/wodeguke/wodeguke',
      'pushPage pages/caiwuguanli/caiwuguanli',
      'pushPage pages/shouhuodizhi/shouhuodizhi',
      'pushPage pages/tuiguangfenxiang/tuiguangfenxiang',
      'pushPage pages/xinwengonggao/xinwengonggao?t_noread=3',
      'pushPage pages/shoukuanguanli/shoukuanguanli',
      'pushPage pages/regexinxi/regexinxi',
      'pushPage pages/chongzhi/chongzhi',
      'pushPage pages/zhuanzhang/zhuanzhang',
      'pushPage pages/kefu/kefu',
    ])
  })
})

describe('member hub reloads', () => {
  it('at every show and 800 ms after a pull-down, each reply replacing the summary', async () => {
    t.net.answer('/my/index', 1, summary({ nickname: '甲' }))
    const { wrapper: w, page } = await mountScreen(Wode, ROUTE)
    // Hiding and showing the page again stands for a member who leaves the tab and returns. The
    // new reply is scripted in between, so only the second show can bring it.
    page.setActive(false)
    t.net.answer('/my/index', 1, summary({ nickname: '乙', total: { t2: 9 } }))
    page.setActive(true)
    await t.scheduler.advance(0)
    expect(w.find('.wode__nickname').text()).toBe('乙')
    // The second total holds t2 alone, and the four other badges disappear: counts of the earlier
    // reply aren't merged in.
    expect(badges(w)).toEqual(['9'])

    t.net.answer('/my/index', 1, summary({ nickname: '丙' }))
    page.pullDown()
    await t.scheduler.advance(799)
    // At 799 ms there are still two requests, one from mounting and one from the second show. The
    // last millisecond brings the third, which pins the delay to exactly 800 ms.
    expect(t.net.sent('/my/index')).toHaveLength(2)
    await t.scheduler.advance(1)
    expect(t.router.calls.map((c) => c.op)).toContain('stopPullRefresh')
    expect(t.net.sent('/my/index')).toHaveLength(3)
    expect(w.find('.wode__nickname').text()).toBe('丙')
  })

  // The three replies fail in different ways. The array is the subtle one: it is truthy, so the
  // check for data in load() wouldn't stop it, and the request service has to turn it away before.
  it.each([
    ['a refusal', reply(0, null, '系统繁忙')],
    ['an HTTP error', { statusCode: 500, data: '', json: false }],
    ['a reply whose data is no record', reply(1, [1, 2])],
  ])('keeps the last summary after %s', async (_name, response) => {
    t.net.answer('/my/index', 1, summary())
    const { wrapper: w, page } = await mountScreen(Wode, ROUTE)
    // Replaces the good answer only after mounting, so there is a summary to keep.
    t.net.on('/my/index', response)
    page.setActive(false)
    page.setActive(true)
    await t.scheduler.advance(0)
    expect(w.find('.wode__nickname').text()).toBe('演示会员')
    expect(badges(w)).toEqual(['2', '1', '5', '7', '3'])
  })

  it('takes the summary of a code-4 reply too', async () => {
    // Code 4 comes with a login message, yet its record is used like that of code 1, because
    // load() asks only for a completed reply with data.
    t.net.answer('/my/index', 4, summary({ nickname: '旧' }), '登录失效')
    const w = await open()
    expect(w.find('.wode__nickname').text()).toBe('旧')
  })
})

describe('member hub languages', () => {
  it.each([
    ['', '我的', '手机号：', ['我的订单', '工具与服务'], '多语言切换'],
    ['lan_en', 'my', 'phone：', ['My order', 'Tools and services'], 'Language switching'],
    ['lan_kr', '나의', '핸드폰 번호：', ['내 주문', '도구 와 서비스'], '언어 전환'],
    ['lan_ru', 'мой', 'номер телефона：', ['мой заказ', 'сервис и сервис'], 'переключение речи'],
  ])('draws the hub in %j', async (code, title, phoneLabel, heads, switchTitle) => {
    t.net.answer('/my/index', 1, summary())
    const w = await open(code)
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
    expect(w.find('.wode__phone').text()).toBe(`${phoneLabel}13800000001`)
    expect(w.findAll('.wode__card-head').map((x) => x.text())).toEqual(heads)
    expect(w.find('.van-dropdown-menu__title').text()).toBe(switchTitle)
    expect(w.find('.language-tab-bar').exists()).toBe(true)
  })

  // The bar, the switch and the tab bar depend on texts for the stored code and go away without
  // them, while the nickname comes from the summary and stays.
  it('draws no top bar, switch or tab bar for a code outside the four', async () => {
    t.net.answer('/my/index', 1, summary())
    const w = await open('lan_cn')
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    expect(w.find('.van-dropdown-menu').exists()).toBe(false)
    expect(w.find('.language-tab-bar').exists()).toBe(false)
    expect(w.find('.wode__nickname').text()).toBe('演示会员')
  })
})

describe('language switch', () => {
  // Opens the menu, waits for Vue to draw the options, then picks one by its label. The label has
  // to be in the language shown at that moment.
  async function choose(w: VueWrapper, label: string) {
    await w.find('.van-dropdown-menu__item').trigger('click')
    await nextTick()
    const option = w.findAll('.wode__language').find((o) => o.text() === label)
    if (!option) throw new Error(`no option ${label}`)
    await option.trigger('click')
  }

  // Chinese is the one choice whose stored and sent values differ: it is stored as an empty text
  // but sent as lan_cn.
  it.each([
    ['中文', '', 'lan_cn'],
    ['英语', 'lan_en', 'lan_en'],
    ['韩文', 'lan_kr', 'lan_kr'],
    ['俄文', 'lan_ru', 'lan_ru'],
  ])('"%s" stores %j, sends %j and switches to the home tab', async (label, stored, sent) => {
    t.net.answer('/my/index', 1, summary())
    const w = await open()
    await choose(w, label)
    expect(t.store.readKey('language')).toBe(stored)
    expect(t.net.sent('/login/language_set')).toEqual([{ token: 'tok-1', language: sent }])
    expect(t.router.navigations()).toEqual(['selectTab pages/index/index'])
  })

  // The mark comes from a choice made on this hub, not from the stored language, so a newly
  // mounted hub has none.
  it('marks nothing at first, then the chosen option; choosing it again still counts', async () => {
    t.net.answer('/my/index', 1, summary())
    const { wrapper: w, page } = await mountScreen(Wode, ROUTE)
    await w.find('.van-dropdown-menu__item').trigger('click')
    await nextTick()
    expect(w.findAll('.wode__language--chosen')).toHaveLength(0)
    await choose(w, '英语')
    // The first choice stored lan_en. Once the page shows again its options read in English, which
    // is why the next choice asks for "English" and no longer for "英语".
    page.setActive(false)
    page.setActive(true)
    await t.scheduler.advance(0)
    await choose(w, 'English')
    expect(w.find('.wode__language--chosen').text()).toBe('English')
    // Choosing the marked option again isn't skipped: it sends a second request and switches to
    // the home tab once more.
    expect(t.net.sent('/login/language_set')).toHaveLength(2)
    expect(t.router.navigations()).toEqual(['selectTab pages/index/index', 'selectTab pages/index/index'])
  })

  it('keeps the choice when the server refuses it', async () => {
    t.net.answer('/my/index', 1, summary())
    t.net.answer('/login/language_set', 0, null, '设置失败')
    const w = await open()
    await choose(w, '韩文')
    // The choice is stored and the tab switched without waiting for the server, so the refusal
    // arrives afterwards; it brings a toast but doesn't undo the stored language.
    await t.scheduler.advance(0)
    expect(t.store.readKey('language')).toBe('lan_kr')
    expect(t.notices.toastTitles()).toEqual(['设置失败'])
  })
})
