/*
 * Supplies the home tab with its four tiles and with its labels in four languages. Picture and
 * route sit in one shared list, the tile labels in a tuple per language, and the two are matched
 * by position: index 3 pairs the `choujiang` route with 抽奖专区. Reordering one without the other
 * puts labels on the wrong tiles.
 */
import type { Variants } from '../../services/language'
import type { RouteName } from '../../services/config'

export interface HomeTile {
  picture: string
  route: RouteName
}

/** The same four tiles in every language; only their labels differ. */
export const HOME_TILES: readonly HomeTile[] = [
  { picture: '/static/dianpu.png', route: 'pages/woyaojiameng/woyaojiameng' },
  { picture: '/static/xinpin.png', route: 'pages/xinpinshangxin/xinpinshangxin' },
  { picture: '/static/zq_gouwuche.png', route: 'pages/zq_putongshangpin/zq_putongshangpin' },
  { picture: '/static/choujiang.png', route: 'pages/choujiang/choujiang' },
]

export const HOME_TEXTS: Variants<{
  title: string
  /**
   * A tuple of four, so a language with a missing or extra label does not compile.
   */
  tiles: readonly [string, string, string, string]
  hot: string
  /**
   * Follows the sales count directly, as in `12人买过`.
   */
  sold: string
  details: string
  buy: string
  downloading: string
}> = {
  '': {
    title: '首页',
    tiles: ['立即升级', '活动专区', '精选专区', '抽奖专区'],
    hot: '爆款专区',
    sold: '人买过',
    details: '了解详情',
    buy: '立即购买',
    downloading: '正在下载...',
  },
  lan_en: {
    title: 'index',
    tiles: ['Join', 'NewArrival', 'Commonproducts', 'LuckyDraw'],
    hot: 'Hot money zone',
    sold: 'Bought',
    details: 'Learn more',
    buy: 'Buy now',
    downloading: 'download...',
  },
  lan_kr: {
    title: '첫 페이지',
    tiles: ['가맹 하 다', '신상 품', '일반 제품', '추첨 하 다'],
    hot: '돈 을 폭발 시 키 는 특별 구역.',
    sold: '사다.',
    details: '내용.',
    buy: '사다.',
    downloading: '다운로드 하 다....',
  },
  lan_ru: {
    title: 'Первая страница',
    tiles: ['вступать', 'новинка', 'обычный', 'награждать'],
    hot: 'зона взрывов',
    sold: 'купить',
    details: 'подробности',
    buy: 'покупка',
    downloading: 'загрузка...',
  },
}
