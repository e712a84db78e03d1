// The two fixed records that ship with the app: the configuration with its
// route table, and the package manifest. The page router takes its routes and
// flags from the table, the access layer its time-outs, the runtime its
// version name; the build turns the manifest into the web app manifest.

export interface PageRoute {
  /** "/" followed by the route name. */
  path: string
  /**
   * The route name without the leading slash, such as "pages/login/login". RouteName, the tab bar
   * and entryRoute all use this form, not the path.
   */
  name: string
  /**
   * Set for the login page and the five tab pages; other routes leave it false.
   */
  rootPage: boolean
  /**
   * In the table below each route with this flag is a root page as well, and each has an entry in
   * AppConfig.tabBar.list. Adding or removing a tab means changing both places.
   */
  tabPage: boolean
  /**
   * True for each route made by route(), which offers no way to turn it off.
   */
  customTopBar: boolean
  /**
   * Off unless the table turns it on, so a new route has to ask for it.
   */
  pullRefreshEnabled: boolean
}

/**
 * The flags a table row may set. The path and customTopBar are left out because route() fills them
 * in itself, and Partial lets a row name only what differs from false.
 */
type Flags = Partial<Pick<PageRoute, 'rootPage' | 'tabPage' | 'pullRefreshEnabled'>>

/**
 * Builds one full table row from a name and the flags that are on. The type parameter N keeps the
 * name as a literal type, so route('pages/kefu/kefu') returns a row whose name is exactly that
 * string and not just any string; RouteName is drawn from these literals. The path is derived
 * here, which keeps it in step with the name.
 */
function route<const N extends string>(name: N, flags: Flags = {}): PageRoute & { name: N } {
  return {
    path: '/' + name,
    name,
    rootPage: flags.rootPage ?? false,
    tabPage: flags.tabPage ?? false,
    customTopBar: true,
    pullRefreshEnabled: flags.pullRefreshEnabled ?? false,
  }
}

/**
 * One entry of the bottom bar. pagePath holds a route name without the leading slash, so it must
 * be compared with a route's name, not with its path.
 */
export interface TabItem {
  pagePath: RouteName
  text: string
  /**
   * Shown while the tab is not the current one; selectedIconPath takes its place when it is.
   */
  iconPath: string
  selectedIconPath: string
}

/**
 * The single list of pages, and the source of the RouteName type. "as const" keeps it a tuple of
 * rows with literal names; annotating it as PageRoute[] would widen each name to string, and
 * RouteName would then accept any text. The names are case-sensitive, as in
 * pages/zhuanHuan/zhuanHuan.
 */
const ROUTES = [
  route('pages/login/login', { rootPage: true }),
  route('pages/zhuce/zhuce'),
  route('pages/index/index', { rootPage: true, tabPage: true, pullRefreshEnabled: true }),
  route('pages/jinhuo/jinhuo', { rootPage: true, tabPage: true, pullRefreshEnabled: true }),
  route('pages/wode/wode', { rootPage: true, tabPage: true, pullRefreshEnabled: true }),
  route('pages/dingdan/dingdan', { rootPage: true, tabPage: true, pullRefreshEnabled: true }),
  route('pages/shipin/shipin', { rootPage: true, tabPage: true, pullRefreshEnabled: true }),
  route('pages/querendingdan/querendingdan'),
  route('pages/zhifudingdan/zhifudingdan', { pullRefreshEnabled: true }),
  route('pages/zhifuchenggong/zhifuchenggong', { pullRefreshEnabled: true }),
  route('pages/wodeguke/wodeguke', { pullRefreshEnabled: true }),
  route('pages/caiwuguanli/caiwuguanli', { pullRefreshEnabled: true }),
  route('pages/shouhuodizhi/shouhuodizhi', { pullRefreshEnabled: true }),
  route('pages/zhanneixin/zhanneixin', { pullRefreshEnabled: true }),
  route('pages/tuiguangfenxiang/tuiguangfenxiang', { pullRefreshEnabled: true }),
  route('pages/shoukuanguanli/shoukuanguanli', { pullRefreshEnabled: true }),
  route('pages/woyaoshengji/woyaoshengji', { pullRefreshEnabled: true }),
  route('pages/regexinxi/regexinxi', { pullRefreshEnabled: true }),
  route('pages/kefu/kefu', { pullRefreshEnabled: true }),
  route('pages/woyaojiameng/woyaojiameng', { pullRefreshEnabled: true }),
  route('pages/xinpinshangxin/xinpinshangxin', { pullRefreshEnabled: true }),
  route('pages/chanpinxiangqing/chanpinxiangqing', { pullRefreshEnabled: true }),
  route('pages/taocanzhuanqu/taocanzhuanqu', { pullRefreshEnabled: true }),
  route('pages/choujiang/choujiang', { pullRefreshEnabled: true }),
  route('pages/shipinxiangqing/shipinxiangqing', { pullRefreshEnabled: true }),
  route('pages/xinzengdizhi/xinzengdizhi', { pullRefreshEnabled: true }),
  route('pages/wangjimima/wangjimima', { pullRefreshEnabled: true }),
  route('pages/bianjidizhi/bianjidizhi', { pullRefreshEnabled: true }),
  route('pages/zhanneixinxiangqing/zhanneixinxiangqing', { pullRefreshEnabled: true }),
  route('pages/choujiangjilu/choujiangjilu', { pullRefreshEnabled: true }),
  route('pages/xinwengonggao/xinwengonggao', { pullRefreshEnabled: true }),
  route('pages/xinwen/xinwen', { pullRefreshEnabled: true }),
  route('pages/xinwenxiangqing/xinwenxiangqing', { pullRefreshEnabled: true }),
  route('pages/choujiangdizhi/choujiangdizhi', { pullRefreshEnabled: true }),
  route('pages/wodepihuo/wodepihuo', { pullRefreshEnabled: true }),
  route('pages/zhifuxinxi/zhifuxinxi', { pullRefreshEnabled: true }),
  route('pages/taocanxiangqing/taocanxiangqing', { pullRefreshEnabled: true }),
  route('pages/shensuliebiao/shensuliebiao', { pullRefreshEnabled: true }),
  route('pages/taocandizhi/taocandizhi', { pullRefreshEnabled: true }),
  route('pages/taocandingdan/taocandingdan', { pullRefreshEnabled: true }),
  route('pages/jiesuan/jiesuan', { pullRefreshEnabled: true }),
  route('pages/zhuanHuan/zhuanHuan', { pullRefreshEnabled: true }),
  route('pages/zhuanHuanJilu/zhuanHuanJilu', { pullRefreshEnabled: true }),
  route('pages/fengongsi/fengongsi', { pullRefreshEnabled: true }),
  route('pages/daijiesuanjifen/daijiesuanjifen', { pullRefreshEnabled: true }),
  route('pages/genggaishoujihao/genggaishoujihao', { pullRefreshEnabled: true }),
  route('pages/zhifudizhi/zhifudizhi', { pullRefreshEnabled: true }),
  route('pages/xinshoujihao/xinshoujihao', { pullRefreshEnabled: true }),
  route('pages/zongjinhuoe/zongjinhuoe', { pullRefreshEnabled: true }),
  route('pages/yuejinhuoe/yuejinhuoe', { pullRefreshEnabled: true }),
  route('pages/chakanwuliu/chakanwuliu'),
  route('pages/chongzhi/chongzhi'),
  route('pages/zhuanzhang/zhuanzhang'),
  route('pages/dianzhufahuo/dianzhufahuo'),
  route('pages/mimaxiugai/mimaxiugai'),
  route('pages/shezhimima/shezhimima'),
  route('pages/wangjizhifumima/wangjizhifumima'),
  route('pages/dianzhudingdan/dianzhudingdan'),
  route('pages/zhuanzhangjilu/zhuanzhangjilu'),
  route('pages/dianzhudizhi/dianzhudizhi'),
  route('pages/zq_putongshangpin/zq_putongshangpin'),
  route('pages/zq_fenlei/zq_fenlei'),
  route('pages/zq_shanpinxiangqing/zq_shanpinxiangqing'),
  route('pages/zq_gouwuche/zq_gouwuche'),
  route('pages/zq_zhifudingdan/zq_zhifudingdan'),
  route('pages/zq_sousuoliebiao/zq_sousuoliebiao'),
  route('pages/zq_zhifudizhi/zq_zhifudizhi'),
  route('pages/GoldenFlower/GoldenFlower'),
  route('pages/GoldenFlowerDetails/GoldenFlowerDetails'),
  route('pages/activity/activity'),
  route('pages/activityDetails/activityDetails'),
  route('pages/activityAddress/activityAddress'),
  route('pages/activityPay/activityPay'),
  route('pages/service/service'),
  route('pages/privacy/privacy'),
] as const

/** Every route of the table; navigation targets are checked against it. */
export type RouteName = (typeof ROUTES)[number]['name']
/**
 * A second name for the same union, needed because the module block below has to refer to it where
 * RouteName already means something else.
 */
type TableRoute = RouteName

/**
 * Merges into the platform's RouteTable interface, so the platform's types learn this app's route
 * names without importing this module. It exists for the type checker only and leaves nothing
 * behind at run time.
 */
declare module '../platform/types' {
  interface RouteTable {
    // Inside this block `RouteName` would mean the platform's own alias.
    name: TableRoute
  }
}

/**
 * "as const" makes the fields read-only to the type checker but does not freeze the object at run
 * time. The assertions inside widen where literals would get in the way: routes becomes a plain
 * array of rows, and entryRoute any route name instead of the login page alone. entryRoute and
 * each pagePath repeat names from ROUTES, so a renamed route has to be changed here too. The tab
 * list sets its own order, which differs from that of the table.
 */
export const AppConfig = {
  routes: ROUTES as readonly (PageRoute & { name: RouteName })[],
  entryRoute: 'pages/login/login' as RouteName,
  appName: 'Quorvel',
  window: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: 'Vessaro',
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#7A7E83',
    selectedColor: '#096B44',
    backgroundColor: '#ffffff',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tabbar/index_off.png', selectedIconPath: '/static/tabbar/index_on.png' },
      { pagePath: 'pages/shipin/shipin', text: '视频', iconPath: '/static/tabbar/video_off.png', selectedIconPath: '/static/tabbar/video_on.png' },
      { pagePath: 'pages/jinhuo/jinhuo', text: '进货', iconPath: '/static/tabbar/shopping_cart_off.png', selectedIconPath: '/static/tabbar/shopping_cart_on.png' },
      { pagePath: 'pages/dingdan/dingdan', text: '订单', iconPath: '/static/tabbar/order_off.png', selectedIconPath: '/static/tabbar/order_on.png' },
      { pagePath: 'pages/wode/wode', text: '我的', iconPath: '/static/tabbar/my_off.png', selectedIconPath: '/static/tabbar/my_on.png' },
    ] as readonly TabItem[],
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * versionName and versionCode describe one release, 1.4.9 and 149, and have to be raised together.
 * The version tests send the same 1.4.9 by default, as text of their own and not read from here.
 * The status bar's background repeats the navigation bar colour in AppConfig.window, so a change
 * to one leaves the two bars in different colours.
 */
export const AppManifest = {
  name: 'Quorvel',
  versionName: '1.4.9',
  versionCode: 149,
  permissions: ['video', 'payment'],
  statusBar: { immersed: true, style: 'dark', background: '#F8F8F8' },
  safeArea: { background: '#ffffff', bottom: 'auto' },
  popGesture: 'none',
  allowsInlineMediaPlayback: true,
  splashscreen: { autoclose: true, delay: 0 },
} as const
