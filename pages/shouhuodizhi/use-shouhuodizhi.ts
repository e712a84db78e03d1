import { ref, shallowRef } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { useSingleTap } from '../../services/single-tap'
import type { ChoiceValue } from '../../components/choice/choice'
import { sameId, sameValue } from '../../model/code'
import type { RequestBody } from '../../model/contract'
import { AddressEntry } from '../../model/contract/order'
import type { Lenient, Infer } from '../../model/schema'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { withQuery } from '../../platform/router/target'

export interface AddressRow {
  /** The entry as the server sent it, further fields included. */
  raw: Record<string, unknown>
  entry: Lenient<Infer<typeof AddressEntry>>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The set-default body: the entry as sent, in its order, with `id` under the
 * name `address_id`, `is_default` the number 1, and `token` added.
 */
export function defaultBody(raw: Record<string, unknown>, token: string): RequestBody<'/order/add_address'> {
  const body: Record<string, unknown> = {}
  for (const [key, value] of Object.entries({ ...raw, is_default: 1, token })) body[key === 'id' ? 'address_id' : key] = value
  return body as unknown as RequestBody<'/order/add_address'>
}

/** The address book: the list, the default mark, set-default and delete. */
export function useShouhuodizhi() {
  const rows = shallowRef<AddressRow[]>([])
  /** The id whose radio shows chosen. */
  const chosen = ref<ChoiceValue | null>(null)
  const defaulting = useSingleTap()

  async function load(): Promise<void> {
    const r = await $myRequest('/order/address', { token: session.token() })
    if (r.kind !== 'completed') return
    const data = isRecord(r.body) ? r.body.data : undefined
    // A reply without a list (a code 3 or 4 about to navigate away) leaves the book as it was.
    if (!Array.isArray(data)) return
    rows.value = data.filter(isRecord).map((raw) => ({ raw, entry: AddressEntry.read(raw) ?? {} }))
    // The last entry the server marks wins; none marked leaves the choice as it was.
    const marked = rows.value.filter((row) => sameValue(row.entry.is_default, 1)).at(-1)
    const id = marked?.entry.id
    if (id !== undefined) chosen.value = id
  }

  onPageLoad(() => void load())
  onPullDown(() => void load())

  /** The member's tap on a card's radio; taps while one is being set are let go. */
  function setDefault(id: ChoiceValue): void {
    if (defaulting.busy.value) return
    const row = rows.value.find((r) => sameId(r.entry.id, id))
    if (!row) return
    const previous = chosen.value
    chosen.value = id
    void defaulting.run(async () => {
      const r = await $myRequest('/order/add_address', defaultBody(row.raw, session.token()))
      // Not set: the mark goes back, unless a load has placed the server's own meanwhile.
      if (!succeeded(r) && sameId(chosen.value, id)) chosen.value = previous
    })
  }

  async function remove(row: AddressRow): Promise<void> {
    const { confirm } = await platform.notices.showDialog({
      content: '确定要删除改地址吗？',
      showCancel: true,
      confirmColor: '#FF0000',
    })
    if (!confirm || row.entry.id === undefined) return
    const r = await $myRequest('/order/del_address', { token: session.token(), address_id: row.entry.id })
    if (r.kind === 'completed') await load()
  }

  function edit(row: AddressRow): void {
    if (row.entry.id !== undefined) platform.router.pushPage(withQuery('pages/bianjidizhi/bianjidizhi', { address_id: row.entry.id }))
  }

  return { rows, chosen, setDefault, remove, edit }
}
