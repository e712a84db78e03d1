/*
 * Mounts a list of rows that share one useSwipeRows object and checks which rows are told to
 * close, when the open key is cleared and what the delete button reports. The list's setup hands
 * openKey and closeAll out through module variables, so both can be used only after a mount. Rows
 * are opened on the SwipeCell instance itself, and closing is read from the close events a cell
 * has emitted.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { SwipeCell } from 'vant'
import { defineComponent, h, ref, type Ref } from 'vue'
import { createTestPlatform } from '../../platform/testing'
import SwipeRow from './SwipeRow.vue'
import { useSwipeRows } from './use-swipe-rows'

const deleted = ref<string[]>([])
const listed = ref<string[]>([])
let openKey: Readonly<Ref<string | null>>
let closeAll: () => void

/** A list of three rows sharing one open row. */
const List = defineComponent({
  setup() {
    const rows = listed
    const swipe = useSwipeRows<string>()
    openKey = swipe.openKey
    closeAll = swipe.closeAll
    return () =>
      h(
        'div',
        rows.value.map((key) =>
          h(
            SwipeRow,
            { key, rows: swipe, rowKey: key, onAction: () => deleted.value.push(key) },
            () => h('p', { class: 'row' }, key),
          ),
        ),
      )
  },
})

beforeEach(() => {
  createTestPlatform()
  deleted.value = []
  listed.value = ['a', 'b', 'c']
})

const cells = (w: VueWrapper) => w.findAllComponents(SwipeCell)
/** What a swipe to the left ends in. */
const swipeOpen = (w: VueWrapper, i: number) => (cells(w)[i].vm as unknown as { open(side: 'right'): void }).open('right')
/**
 * A cell that never closed has no 'close' entry at all, so the missing list counts as 0.
 */
const closes = (w: VueWrapper, i: number) => cells(w)[i].emitted('close')?.length ?? 0

describe('swipe-to-delete rows', () => {
  it('keeps one row open: opening a second closes the first', () => {
    const w = mount(List)
    swipeOpen(w, 0)
    expect(closes(w, 0)).toBe(0)
    swipeOpen(w, 1)
    // When 'b' reports open, the stored key is still 'a'; the keys differ, so the callback of 'a'
    // runs once before 'b' takes its place.
    expect(closes(w, 0)).toBe(1)
    expect([closes(w, 1), closes(w, 2)]).toEqual([0, 0])
    expect(openKey.value).toBe('b')
  })

  it('a row that closed by itself is reopened without closing another, and is closed by the next', () => {
    const w = mount(List)
    swipeOpen(w, 0)
    ;(cells(w)[0].vm as unknown as { close(p: string): void }).close('cell')
    expect(openKey.value).toBeNull()
    swipeOpen(w, 0)
    swipeOpen(w, 2)
    // The first close is the cell's own and clears the key, so reopening row 0 closes nothing; the
    // second comes from opening row 2.
    expect(closes(w, 0)).toBe(2)
    expect(closes(w, 1)).toBe(0)
    expect(openKey.value).toBe('c')
  })

  it('closes the open row on demand, as when the list loads again', () => {
    const w = mount(List)
    swipeOpen(w, 1)
    closeAll()
    expect(closes(w, 1)).toBe(1)
    expect(openKey.value).toBeNull()
  })

  it('forgets an open row that leaves the list, so the rows that come next arrive closed', async () => {
    const w = mount(List)
    swipeOpen(w, 1)
    listed.value = []
    // Rows leave the DOM on the next render, not at the assignment, so the key can be checked only
    // after this tick.
    await w.vm.$nextTick()
    expect(openKey.value).toBeNull()
    listed.value = ['a', 'b', 'c']
    await w.vm.$nextTick()
    swipeOpen(w, 0)
    expect(closes(w, 1)).toBe(0)
  })

  it('its one button, "删除" on red, reports the row it belongs to', async () => {
    const w = mount(List)
    const buttons = w.findAll('.swipe-row__action')
    expect(buttons.map((b) => b.text())).toEqual(['删除', '删除', '删除'])
    expect(buttons[1].attributes('style')).toContain('#dd524d')
    await buttons[1].trigger('click')
    expect(deleted.value).toEqual(['b'])
  })
})
