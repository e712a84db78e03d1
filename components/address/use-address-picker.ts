import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { RouteName } from '../../services/config'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import type { ReadData } from '../../model/contract'
import { sameId } from '../../model/code'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'
import type { ChoiceValue } from '../choice/choice'

export const ADDRESS_BOOK_ROUTE: RouteName = 'pages/shouhuodizhi/shouhuodizhi'

export type PickerAddress = ReadData<'/order/address'>[number]

export interface AddressPicker {
  /** The address book as last received, in its order. */
  list: Ref<PickerAddress[]>
  /** The chosen address `id`; none at first. */
  chosen: Ref<ChoiceValue | null>
  /** "保存" is enabled once an address is chosen. */
  canSave: ComputedRef<boolean>
  /** The entry of the book the choice names (ids compared by value), or null. */
  chosenEntry: ComputedRef<PickerAddress | null>
  choose(id: ChoiceValue): void
  load(): Promise<void>
}

/**
 * The address choice every order screen hands its delivery address back
 * from: the book loads on load and on each pull-down; an empty book sends the
 * member to the address book; one address is chosen across all rows. How the
 * choice goes back is the screen's.
 */
export function useAddressPicker(): AddressPicker {
  const list = shallowRef<PickerAddress[]>([])
  const chosen = ref<ChoiceValue | null>(null)
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const r = await $myRequest('/order/address', { token: session.token() })
    if (mine !== latest || r.kind !== 'completed' || !Array.isArray(r.data)) return
    const rows = r.data.filter((a) => a.id !== undefined)
    list.value = rows
    // A choice stays while its address is still in the book.
    if (chosen.value !== null && !rows.some((a) => sameId(a.id, chosen.value))) chosen.value = null
    if (rows.length === 0) {
      void platform.notices.showDialog({ title: '提示', content: '请先添加地址，重新选择', showCancel: false }).then(({ confirm }) => {
        if (confirm) platform.router.pushPage(ADDRESS_BOOK_ROUTE)
      })
    }
  }

  onPageLoad(() => void load())
  onPullDown(() => void load())

  return {
    list,
    chosen,
    canSave: computed(() => chosen.value !== null),
    chosenEntry: computed(() => (chosen.value === null ? null : (list.value.find((a) => sameId(a.id, chosen.value)) ?? null))),
    choose(id) {
      chosen.value = id
    },
    load,
  }
}

/** Where the chosen id goes in the query of the order screen a picker opens. */
export const CHOSEN_ADDRESS_KEY = 'address_id'

/**
 * How a picker hands its choice back by opening a new instance of its order
 * screen: the route, and the keys the picker carries over from its own query,
 * in order, with `CHOSEN_ADDRESS_KEY` where "保存" puts the chosen id (the
 * back control leaves it out). A key missing from the query takes its
 * default, or the empty text.
 */
export interface ReopenOrderScreen {
  route: RouteName
  keys: readonly string[]
  defaults?: Readonly<Record<string, string | number>>
}

/** "保存" and the back control of a picker that reopens its order screen; the picker and the screens below stay on the stack. */
export function useReopenOrderScreen(record: ReopenOrderScreen): { save(id: ChoiceValue): void; back(): void } {
  let carried: Record<string, string | number> = {}
  onPageLoad((query) => {
    carried = Object.fromEntries(record.keys.filter((k) => k !== CHOSEN_ADDRESS_KEY).map((k) => [k, query[k] ?? record.defaults?.[k] ?? '']))
  })
  const open = (chosen: ChoiceValue | null) => {
    const query: Record<string, string | number> = {}
    for (const key of record.keys) {
      if (key !== CHOSEN_ADDRESS_KEY) query[key] = carried[key] ?? ''
      else if (chosen !== null) query[key] = chosen
    }
    platform.router.pushPage(withQuery(record.route, query))
  }
  return { save: (id) => open(id), back: () => open(null) }
}
