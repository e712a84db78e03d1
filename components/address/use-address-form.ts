import type { FieldRule } from 'vant'
import { reactive, ref } from 'vue'
import { formPasses, type ValidatingForm } from '../../services/form'
import { onPullDown } from '../../services/pull-down'
import { $myRequest } from '../../services/request'
import { session } from '../../services/session'
import { useSubmit } from '../../services/submit'
import { NavigationDelay, TOAST_MS } from '../../services/timing'
import { sameValue } from '../../model/code'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'

export type AddressFormMode = 'new' | 'edit'

/** Each item is required, and nothing more: no phone format, no length. */
export const ADDRESS_RULES: Record<'name' | 'phone' | 'city' | 'mincity', FieldRule[]> = {
  name: [{ required: true, message: '请输入收货人姓名' }],
  phone: [{ required: true, message: '请输入手机号码' }],
  city: [{ required: true, message: '请选择所在地' }],
  mincity: [{ required: true, message: '请输入详细地址' }],
}

/** The region picker opens here on both forms (黑龙江省, 哈尔滨市, 南岗区), never at the saved region. */
export const INITIAL_AREA_CODE = '230103'

/** The names of the three levels the picker confirmed; the codes are not kept. */
export interface RegionNames {
  province: string
  city: string
  area: string
}

/** "province-city-area", or "" unless all three names are there. */
export function regionText(names: RegionNames): string {
  const parts = [names.province, names.city, names.area]
  return parts.every((p) => p !== '') ? parts.join('-') : ''
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The new and the edit address form: prefill, region, default switch and the one upsert. */
export function useAddressForm(mode: AddressFormMode, form: () => ValidatingForm | undefined) {
  const items = reactive({ name: '', phone: '', city: '', mincity: '' })
  const region = reactive<RegionNames>({ province: '', city: '', area: '' })
  const isDefault = ref(false)
  let addressId = ''

  async function prefill(): Promise<void> {
    const r = await $myRequest('/order/address_details', { address_id: addressId, token: session.token() })
    const data = r.kind === 'completed' ? r.data : undefined
    if (!data) return
    items.name = text(data.name)
    items.phone = text(data.phone)
    region.province = text(data.province)
    region.city = text(data.city)
    region.area = text(data.area)
    // A region with a name missing leaves the row empty, so it must be picked again.
    items.city = regionText(region)
    items.mincity = text(data.address)
    isDefault.value = sameValue(data.is_default, 1)
  }

  onPageLoad((query) => {
    if (mode !== 'edit') return
    addressId = query.address_id ?? ''
    void prefill()
  })
  // The indicator only: nothing is reloaded, so nothing typed is lost.
  onPullDown(() => {})

  /** The picker's confirm: all three names at once. */
  function confirmRegion(names: RegionNames): void {
    if (regionText(names) === '') return
    Object.assign(region, names)
    items.city = regionText(names)
  }

  const save = useSubmit({
    check: () => formPasses(form()),
    call: () => {
      const body = {
        name: items.name,
        phone: items.phone,
        province: region.province,
        address: items.mincity,
        area: region.area,
        city: region.city,
        token: session.token(),
        is_default: isDefault.value ? ('1' as const) : ('0' as const),
      }
      return $myRequest('/order/add_address', mode === 'edit' ? { ...body, address_id: addressId } : body)
    },
    // A new address book above the form, which stays below it.
    success: (r) => ({
      toast: { title: r.info, icon: 'success', duration: TOAST_MS },
      delayMs: NavigationDelay.afterAddressSave,
      navigate: () => platform.router.pushPage('pages/shouhuodizhi/shouhuodizhi'),
    }),
  })

  return { items, region, isDefault, confirmRegion, save }
}
