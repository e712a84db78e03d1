import { ref, shallowRef, type Ref } from 'vue'
import { onPullDown } from '../../services/pull-down'
import { $myRequest, succeeded } from '../../services/request'
import { session } from '../../services/session'
import { LOTTERY_SKELETON_MS, RELOAD_AFTER_RESULT_MS, WHEEL_TURN_MS } from '../../services/timing'
import { sameId, sameValue } from '../../model/code'
import { platform } from '../../platform'
import { onPageLoad } from '../../platform/router/page'
import { nextAngle, sectorsOf, wheelAnimation, type Sector } from './wheel'

/**
 * The lottery: the wheel from the last load, and one draw at a time. The
 * start button is locked from the tap until the result comes up (a reload
 * during a turn keeps it locked; a refused draw frees it); only a code-1 draw
 * turns the wheel. The wheel's angle lives as long as the screen.
 */
export function useLottery(layer: Ref<HTMLElement | null>) {
  const loading = ref(true)
  const rule = ref('')
  const integral = ref<string | number>('')
  const sectors = shallowRef<Sector[]>([])
  const runDeg = ref(0)
  const locked = ref(false)
  const rulesOpen = ref(false)
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    const r = await $myRequest('/draw/draw_info', { token: session.token() })
    // A reply without its record keeps the wheel as it is.
    if (mine !== latest || r.kind !== 'completed' || !r.data) return
    if (typeof r.data.rule === 'string') rule.value = r.data.rule
    if (r.data.integral !== undefined) integral.value = r.data.integral
    if (Array.isArray(r.data.reward)) sectors.value = sectorsOf(r.data.reward)
  }

  function showResult(name: string): void {
    locked.value = false
    void platform.notices.showDialog({ title: '抽奖结果', content: name, showCancel: false }).then(({ confirm }) => {
      if (!confirm) return
      void $myRequest('/draw/do_reward', { token: session.token() })
      platform.scheduler.setTimeout(() => void load(), RELOAD_AFTER_RESULT_MS)
    })
  }

  async function draw(): Promise<void> {
    // With no prizes there is no sector to turn to.
    if (locked.value || sectors.value.length === 0) return
    locked.value = true
    const r = await $myRequest('/draw/start_reward', { token: session.token() })
    if (!succeeded(r) || !r.data) {
      locked.value = false
      return
    }
    const won = r.data
    const wheel = sectors.value
    // Ids match by value ("04", 4.0 and 4 are one prize), or as the same text
    // where they are no numbers; the last matching sector wins, none matching
    // turns prize 0 to the top.
    let index = 0
    wheel.forEach((s, i) => {
      if (sameValue(s.reward_id, won.reward_id) || sameId(s.reward_id, won.reward_id)) index = i
    })
    runDeg.value = nextAngle(runDeg.value, index, wheel.length)
    if (layer.value) wheelAnimation.turn(layer.value, runDeg.value, WHEEL_TURN_MS, 'ease')
    platform.scheduler.setTimeout(() => showResult(won.reward_name ?? ''), WHEEL_TURN_MS)
  }

  onPageLoad(() => {
    void load()
    platform.scheduler.setTimeout(() => (loading.value = false), LOTTERY_SKELETON_MS)
  })
  onPullDown(() => void load())

  return {
    loading,
    rule,
    integral,
    sectors,
    runDeg,
    locked,
    rulesOpen,
    draw,
    back: () => platform.router.selectTab('pages/index/index'),
    openRecord: () => platform.router.pushPage('pages/choujiangjilu/choujiangjilu'),
  }
}
