import { computed, reactive, ref, shallowRef } from 'vue'
import { usePagedList } from '../../services/paged-list'
import { onPullDown } from '../../services/pull-down'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import { NavigationDelay, RECOMPUTE_MS } from '../../services/timing'
import { toast } from '../../services/toast'
import type { GoodsCardRecord } from '../../components/goods/GoodsCard.vue'
import { placeOrder } from '../../components/order/place-order'
import type { ReadData } from '../../model/contract'
import { formatCents, formatPlainCents, lineCents, scaleCents, scaledReaches, sumCents, wholeUnitCents, type Cents } from '../../model/money'
import { platform } from '../../platform'

type UpgradeLevel = NonNullable<ReadData<'/home/stock_list'>['level_list']>[number]

/** A goods row of the upgrade with its tick and quantity, both off when it comes. */
export interface UpgradeLine extends GoodsCardRecord {
  checked: boolean
  quantity: number
}

/** A level as the screen offers it. */
export interface LevelChoice {
  title: string
  /** The whole part of the level's price, with two places: 1999.5 reads 1999.00. */
  thresholdText: string
  thresholdCents: Cents
  rate: unknown
}

/** The stepper counts from 0: a line at 0 is no line of the order. */
export const UPGRADE_BOUNDS = { min: 0, max: 9999 } as const

function levelChoice(level: UpgradeLevel): LevelChoice {
  const thresholdCents = wholeUnitCents(level.price)
  return { title: level.title ?? '', thresholdText: formatCents(thresholdCents), thresholdCents, rate: level.rate }
}

/**
 * The upgrade by one stock purchase: the levels and the goods come page by
 * page, and every reply makes its first level the chosen one again; ticks and
 * quantities give the total of the ticked lines and the amount at the chosen
 * level's rate, and "提交" places an upgrade order only when that amount,
 * exactly, reaches the level's threshold.
 */
export function useUpgrade() {
  const levels = shallowRef<LevelChoice[]>([])
  const chosen = ref(0)
  const levelSheetOpen = ref(false)
  const totalCents = ref<Cents>(0)
  const count = ref(0)
  const submitTap = useSingleTap()

  const goods = usePagedList({
    path: '/home/stock_list',
    request: (page) => ({ token: session.token(), page }),
    pageObject: (data) => {
      const page = data.goods_list
      if (!page) return undefined
      const rows = Array.isArray(page.data) ? page.data : []
      return { data: rows.map((row): UpgradeLine => reactive({ ...row, checked: false, quantity: 0 })), last_page: page.last_page }
    },
    onData: (data) => {
      if (!Array.isArray(data.level_list)) return
      levels.value = data.level_list.map(levelChoice)
      chosen.value = 0
    },
  })

  const level = computed(() => levels.value[chosen.value] ?? null)
  const ticked = () => goods.list.value.filter((l) => l.checked)

  function recompute(): void {
    const lines = ticked()
    totalCents.value = sumCents(lines.map((l) => lineCents(l.price_selling, l.quantity)))
    count.value = lines.length
  }

  /** A quantity above 0 ticks the line, 0 unticks it; the total follows at once. */
  function setQuantity(line: UpgradeLine, quantity: number): void {
    line.quantity = quantity
    line.checked = quantity > 0
    recompute()
  }

  /** A line ticked at 0 takes 1; unticking keeps the quantity; the total follows 10 ms later. */
  function tick(line: UpgradeLine, on: boolean): void {
    if (on && line.quantity === 0) line.quantity = 1
    line.checked = on
    platform.scheduler.setTimeout(recompute, RECOMPUTE_MS)
  }

  function chooseLevel(index: number): void {
    if (index >= 0 && index < levels.value.length) chosen.value = index
    levelSheetOpen.value = false
  }

  function submit(): void {
    void submitTap.run(async () => {
      // The test and the order both take the ticks of this moment.
      recompute()
      const l = level.value
      if (!l || !scaledReaches(totalCents.value, l.rate, l.thresholdCents)) {
        toast.plain('不满足升级金额')
        return
      }
      const goods_list = ticked().flatMap((line) => (line.id === undefined ? [] : [{ goods_id: line.id, number_goods: line.quantity }]))
      await placeOrder('/order/ins', { token: session.token(), goods_list, is_cart: 0, is_up: 1 }, NavigationDelay.toUpgradeCheckout)
    })
  }

  // The list empties and page 1 loads again; the count and the total start at 0.
  onPullDown(() => {
    totalCents.value = 0
    count.value = 0
  })

  return {
    lines: goods.list,
    showEmpty: goods.showEmpty,
    levels,
    level,
    levelSheetOpen,
    count,
    total: computed(() => formatPlainCents(totalCents.value)),
    actual: computed(() => formatCents(scaleCents(totalCents.value, level.value?.rate))),
    submitting: submitTap.busy,
    setQuantity,
    tick,
    chooseLevel,
    submit,
    back: () => platform.router.selectTab('pages/wode/wode'),
  }
}
