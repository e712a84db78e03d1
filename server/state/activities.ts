// The rush-purchase activities: each activity order runs in cycles, and a
// finished cycle ships a gift through a gift order of its own, one per cycle.
// Fixture orders come with their cycles; a paid activity order of the store
// gets its first cycle when it is first looked at.
import { ACTIVITY_ORDER_FIXTURES, CycleStatus, type LowerOrderFixture } from '../fixtures'
import type { Slice } from './slice'

export interface StoredCycle {
  fanId: number
  /** The activity order it belongs to. */
  orderNo: string
  status: CycleStatus
  lowerOrders: LowerOrderFixture[]
  /** The cycle's gift order, once one was confirmed. */
  giftOrderNo: string | null
}

/** An activity order the store does not hold: placed before the server started. */
export interface FixtureActivityOrder {
  orderNo: string
  buyer: string
  goodsId: number
  number: number
}

export class Activities implements Slice {
  private readonly cycles = new Map<number, StoredCycle>()
  private fixtures: FixtureActivityOrder[] = []
  private seq = 0

  reset(): void {
    this.cycles.clear()
    this.seq = 0
    this.fixtures = ACTIVITY_ORDER_FIXTURES.map(({ orderNo, buyer, goodsId, number }) => ({ orderNo, buyer, goodsId, number }))
    for (const order of ACTIVITY_ORDER_FIXTURES) {
      for (const c of order.cycles) this.add(order.orderNo, c.status, c.lowerOrders.map((l) => ({ ...l })))
    }
  }

  movePhone(from: string, to: string): void {
    for (const order of this.fixtures) if (order.buyer === from) order.buyer = to
  }

  /** The fixture orders of a member. */
  fixtureOrdersOf(buyer: string): FixtureActivityOrder[] {
    return this.fixtures.filter((o) => o.buyer === buyer)
  }

  /** The cycles of an activity order, oldest first; an order without any starts its first one. */
  cyclesOf(orderNo: string): StoredCycle[] {
    const found = [...this.cycles.values()].filter((c) => c.orderNo === orderNo)
    return found.length > 0 ? found : [this.add(orderNo, CycleStatus.running, [])]
  }

  cycle(fanId: number): StoredCycle | undefined {
    return this.cycles.get(fanId)
  }

  private add(orderNo: string, status: CycleStatus, lowerOrders: LowerOrderFixture[]): StoredCycle {
    const cycle: StoredCycle = { fanId: ++this.seq, orderNo, status, lowerOrders, giftOrderNo: null }
    this.cycles.set(cycle.fanId, cycle)
    return cycle
  }
}
