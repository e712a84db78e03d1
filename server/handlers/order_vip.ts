// The VIP packages: the zone's goods, the package order of one goods and a
// quantity, and its payment. Loading the order screen again (a new address, a
// pull-down, the picker's back control) gives back the member's open order of
// the same goods and quantity rather than a new one each time. A mixed
// payment takes the voucher balance first and leaves the rest to WeChat Pay.
import type { ReplyData } from '../../model/contract'
import type { packageApi } from '../../model/contract/order_vip'
import { numericValue } from '../../model/code'
import { formatCents, toCents } from '../../model/money'
import { GOODS_PAGE_SIZE, PACKAGE_GOODS, type PackageGoodsFixture } from '../fixtures'
import { CREATION_REFUSALS, type StoredOrder } from '../state/orders'
import { absolute, memberPhone } from './member'
import { defaultAddress, NO_ORDER, ownOrder, orderAddressOf, payOrder, replyAmounts, snapshot, type PaymentRoad } from './ordering'
import { ok, pageOf, refuse, signedOut, type Context, type HandlersOf, type Reply } from './reply'
import { goodsCard, packageGoods } from './catalogue'

type PackageOrder = ReplyData<'/order_vip/ins'>
type PayParam = ReplyData<'/order_vip/do_order'>['pay_param']

/** The member's open order of this goods and quantity, newest first, which a new load takes up again. */
function openOrder(ctx: Context, buyer: string, goods: PackageGoodsFixture, number: number): StoredOrder | undefined {
  return ctx.state.orders
    .all()
    .reverse()
    .find((o) => o.buyer === buyer && o.kind === 'package' && ctx.state.orders.payable(o) && o.lines[0]?.goodsId === goods.id && o.lines[0].number === number)
}

function packageOrderOf(ctx: Context, order: StoredOrder): PackageOrder {
  const line = order.lines[0]
  return {
    order_no: order.orderNo,
    goods: { logo: absolute(ctx, line.logo), title: line.title, spec: line.spec, price_selling: formatCents(line.priceCents), number_goods: line.number },
    address: orderAddressOf(order),
    ...replyAmounts(ctx, order),
  }
}

/** A mixed payment leaves what the vouchers do not cover to WeChat Pay. */
const PACKAGE_PAYMENT: PaymentRoad = { remainder: 'wxpay', note: '套餐订单支付' }

export const packageHandlers: HandlersOf<typeof packageApi> = {
  '/home/vip_goods'(body, ctx) {
    if (!memberPhone(ctx, body.token)) return signedOut()
    return ok('获取成功', pageOf(PACKAGE_GOODS.map((g) => goodsCard(ctx, g)), body.page, GOODS_PAGE_SIZE))
  },

  '/order_vip/ins'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const goods = packageGoods(body.goods_id)
    if (!goods) return refuse('套餐不存在')
    const number = numericValue(body.number_goods)
    if (number === null) return refuse(CREATION_REFUSALS.quantity)
    let chosen = null
    if (body.address_id !== '') {
      const id = numericValue(body.address_id)
      const entry = id === null ? undefined : ctx.state.addresses.find(phone, id)
      if (!entry) return refuse('地址不存在')
      chosen = snapshot(entry)
    }
    // The open order is given back as it is; a new one passes the checks of every new order.
    let order = openOrder(ctx, phone, goods, number)
    if (!order) {
      const created = ctx.state.orders.create({
        kind: 'package',
        buyer: phone,
        // Packages are sold by the company alone.
        seller: '',
        lines: [{ goodsId: goods.id, title: goods.title, logo: `/media/${goods.pictures[0]}.svg`, spec: goods.spec, priceCents: toCents(goods.price_selling), number, gift: false }],
        fromCart: false,
        address: defaultAddress(ctx, phone),
      })
      if ('refusal' in created) return refuse(created.refusal)
      order = created.order
    }
    if (chosen) order.address = chosen
    return ok('获取成功', packageOrderOf(ctx, order))
  },

  async '/order_vip/do_order'(body, ctx): Promise<Reply<{ pay_param: PayParam }>> {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const order = ownOrder(ctx, phone, body.order_no, 'package')
    if (!order) return refuse(NO_ORDER)
    const paid = await payOrder(ctx, phone, order, body, PACKAGE_PAYMENT)
    if (paid.code !== 1) return paid
    return ok(paid.info, { pay_param: paid.data.by === 'app' ? paid.data.params : 0 })
  },
}
