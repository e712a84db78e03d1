import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { RequestBody } from '../model/contract'
import { ADDRESS_FIXTURES, DEMO_MEMBER_PHONE, REFERRER_PHONE } from './fixtures'
import { call, DEMO, signIn, startServer, type TestServer } from './test-support'

let t: TestServer
let token: string
beforeEach(async () => {
  t = await startServer()
  token = await signIn(t.app, 'member')
})
afterEach(() => t.app.close())

const NEW: Omit<RequestBody<'/order/add_address'>, 'token'> = {
  name: '赵六',
  phone: '13711112222',
  province: '黑龙江省',
  address: '中山路8号',
  area: '南岗区',
  city: '哈尔滨市',
  is_default: '0',
}

const book = async (tok = token) => (await call(t.app, '/order/address', { token: tok })).data ?? []
const defaults = async () => (await book()).filter((a) => a.is_default === 1).map((a) => a.name)

async function referrerToken(): Promise<string> {
  const r = await call(t.app, '/login/login_index', { token: 0, phone: REFERRER_PHONE, password: DEMO.member.password, type: 1 })
  return r.data?.token ?? ''
}

describe('address book', () => {
  it("starts the demo member with its fixture addresses, one of them the default", async () => {
    const rows = await book()
    expect(rows.map((a) => a.name)).toEqual(ADDRESS_FIXTURES.filter((a) => a.owner === DEMO_MEMBER_PHONE).map((a) => a.name))
    expect(await defaults()).toEqual(['王小明'])
  })

  it('adds, changes, moves the default and deletes, keeping one default at most', async () => {
    expect(await call(t.app, '/order/add_address', { ...NEW, token })).toMatchObject({ code: 1, info: '添加成功' })
    const added = (await book()).at(-1)!
    expect(added).toMatchObject({ name: '赵六', province: '黑龙江省', city: '哈尔滨市', area: '南岗区', address: '中山路8号', is_default: 0 })

    // The address book's set-default sends the entry back with the number 1.
    const { id, ...rest } = added
    expect(await call(t.app, '/order/add_address', { address_id: id, ...rest, is_default: 1, token })).toMatchObject({ code: 1 })
    expect(await defaults()).toEqual(['赵六'])

    await call(t.app, '/order/add_address', { ...NEW, name: '赵七', is_default: '0', address_id: String(id), token })
    expect((await call(t.app, '/order/address_details', { address_id: String(id), token })).data).toMatchObject({ id, name: '赵七', is_default: 0 })
    expect(await defaults()).toEqual([])

    expect(await call(t.app, '/order/del_address', { token, address_id: id })).toMatchObject({ code: 1 })
    expect((await book()).map((a) => a.id)).not.toContain(id)
  })

  it("makes a member's first address the default", async () => {
    const other = await referrerToken()
    expect(await book(other)).toEqual([])
    await call(t.app, '/order/add_address', { ...NEW, token: other })
    expect((await book(other)).map((a) => a.is_default)).toEqual([1])
  })

  it.each([
    ['the name', { name: ' ' }, '请输入收货人姓名'],
    ['the phone', { phone: '' }, '请输入手机号码'],
    ['a region name', { area: '' }, '请选择所在地'],
    ['the detailed address', { address: '' }, '请输入详细地址'],
    ['a name of 31 characters', { name: 'x'.repeat(31) }, '内容过长'],
  ])('refuses an address without %s', async (_case, change, info) => {
    expect(await call(t.app, '/order/add_address', { ...NEW, ...change, token })).toEqual({ code: 0, info })
    expect(await book()).toHaveLength(2)
  })

  it("refuses every call on another member's address, changing nothing", async () => {
    const theirs = (await book())[0]
    const other = await referrerToken()
    const refused = { code: 0, info: '地址不存在' }
    expect(await call(t.app, '/order/address_details', { address_id: theirs.id, token: other })).toEqual(refused)
    expect(await call(t.app, '/order/add_address', { ...NEW, address_id: theirs.id, token: other })).toEqual(refused)
    expect(await call(t.app, '/order/del_address', { token: other, address_id: theirs.id })).toEqual(refused)
    expect(await book()).toContainEqual(theirs)
    expect(await book(other)).toEqual([])
  })

  it.each(['999', 'abc', 1.5])('refuses the unknown address id %j', async (addressId) => {
    expect(await call(t.app, '/order/del_address', { token, address_id: addressId })).toEqual({ code: 0, info: '地址不存在' })
  })

  it.each([
    ['/order/address', () => call(t.app, '/order/address', { token: 'nope' })],
    ['/order/add_address', () => call(t.app, '/order/add_address', { ...NEW, token: 0 })],
    ['/order/del_address', () => call(t.app, '/order/del_address', { token: 'nope', address_id: 1 })],
    ['/order/address_details', () => call(t.app, '/order/address_details', { address_id: 1, token: 'nope' })],
  ])('%s answers code 4 without a sign-in', async (_path, send) => {
    expect(await send()).toMatchObject({ code: 4 })
  })
})
