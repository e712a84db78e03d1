/*
 * Serves a member's address book: listing it, adding or editing an entry, deleting one and reading
 * one. Each handler first turns the token into a phone number and answers signed out without one.
 * That phone then scopes the lookups in the shared address state, so an id outside the member's
 * own book is answered as not found.
 */
import type { RequestBody } from '../../model/contract'
import type { orderApi } from '../../model/contract/order'
import { numericValue } from '../../model/code'
import type { AddressFields, StoredAddress } from '../state/addresses'
import { memberPhone } from './member'
import { ok, refuse, signedOut, type Context, type HandlersOf } from './reply'

const NOT_FOUND = '地址不存在'
const ADDRESS_BOOK_FULL = '收货地址已达上限，请先删除不用的地址'

/** Each field required, each bounded; the app checks no format, and neither does this. */
const FIELD_RULES: readonly { field: keyof AddressFields; missing: string; max: number }[] = [
  { field: 'name', missing: '请输入收货人姓名', max: 30 },
  { field: 'phone', missing: '请输入手机号码', max: 20 },
  { field: 'province', missing: '请选择所在地', max: 30 },
  { field: 'city', missing: '请选择所在地', max: 30 },
  { field: 'area', missing: '请选择所在地', max: 30 },
  { field: 'address', missing: '请输入详细地址', max: 120 },
]

/**
 * Gives the trimmed fields, or a refusal text that the caller recognises by its string type. Rules
 * run in table order and the first failure wins: with name and phone both blank, only the name is
 * asked for.
 */
function addressFields(body: RequestBody<'/order/add_address'>): AddressFields | string {
  const fields = {
    name: body.name.trim(),
    phone: String(body.phone).trim(),
    province: body.province.trim(),
    city: body.city.trim(),
    area: body.area.trim(),
    address: body.address.trim(),
  }
  for (const rule of FIELD_RULES) {
    if (fields[rule.field] === '') return rule.missing
    // Length is measured after trimming, and the bound itself passes: a name of 30 is kept, 31 is
    // refused.
    if (fields[rule.field].length > rule.max) return '内容过长'
  }
  return fields
}

/** The member's own address that `address_id` names, whether sent as number or text. */
function ownAddress(ctx: Context, phone: string, addressId: unknown): StoredAddress | undefined {
  const id = numericValue(addressId)
  // An id such as 12.5 is treated like an unknown one, without searching the book.
  return id !== null && Number.isInteger(id) ? ctx.state.addresses.find(phone, id) : undefined
}

function entry(a: StoredAddress) {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    is_default: a.isDefault ? 1 : 0,
  }
}

export const orderHandlers: HandlersOf<typeof orderApi> = {
  '/order/address'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    return ok('获取成功', ctx.state.addresses.of(phone).map(entry))
  },

  '/order/add_address'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const fields = addressFields(body)
    if (typeof fields === 'string') return refuse(fields)
    const isDefault = String(body.is_default) === '1'
    // Only an absent id means a new address. The limit is checked inside this branch alone, so a
    // full book can still be edited.
    if (body.address_id === undefined) {
      if (ctx.state.addresses.full(phone)) return refuse(ADDRESS_BOOK_FULL)
      ctx.state.addresses.add(phone, fields, isDefault)
      return ok('添加成功', undefined)
    }
    const existing = ownAddress(ctx, phone, body.address_id)
    if (!existing) return refuse(NOT_FOUND)
    ctx.state.addresses.update(existing, fields, isDefault)
    return ok('修改成功', undefined)
  },

  '/order/del_address'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const existing = ownAddress(ctx, phone, body.address_id)
    if (!existing) return refuse(NOT_FOUND)
    ctx.state.addresses.remove(existing)
    return ok('删除成功', undefined)
  },

  '/order/address_details'(body, ctx) {
    const phone = memberPhone(ctx, body.token)
    if (!phone) return signedOut()
    const existing = ownAddress(ctx, phone, body.address_id)
    return existing ? ok('获取成功', entry(existing)) : refuse(NOT_FOUND)
  },
}
