/*
 * Describes the one call behind the home screen, which brings banners and goods cards together,
 * the goods as a plain array without pages.
 */
import { s } from '../schema'
import { endpoint, id, shown, token } from './endpoint'

export const GoodsCard = s.object({
  id: id(),
  logo: s.string(),
  title: s.string(),
  number_sales: shown(),
  price_selling: shown(),
  price_market: shown(),
})

export const homeApi = {
  '/home/index': endpoint(
    s.object({ token: token() }),
    s.object({
      banner: s.array(s.object({ picurl: s.string() })),
      home_banner: s.string(),
      goods_list: s.array(GoodsCard),
    }),
  ),
}
