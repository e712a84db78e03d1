// The prize wheel: one sector per prize, prize 0 at the top and the others
// clockwise, and the angle a draw turns it to.
import type { ReadData } from '../../model/contract'

export type Prize = NonNullable<ReadData<'/draw/draw_info'>['reward']>[number]

export interface Sector {
  /** The label's angle: i × S degrees, S = 360 / N unrounded. */
  turn: number
  /** The divider after it: i × S + S / 2. */
  lineTurn: number
  award: string
  logo: string | undefined
  reward_id: Prize['id']
}

export function sectorsOf(prizes: readonly Prize[]): Sector[] {
  const s = 360 / prizes.length
  return prizes.map((p, i) => ({ turn: i * s, lineTurn: i * s + s / 2, award: p.title ?? '', logo: p.logo, reward_id: p.id }))
}

/**
 * The absolute angle of the next turn: on to the next whole turn (a full one
 * when the wheel rests at a whole turn), eight more, and back by `index`
 * sectors, so that prize `index` comes to rest at the top.
 */
export function nextAngle(runDeg: number, index: number, count: number): number {
  return runDeg + (360 - (runDeg % 360)) + (360 * 8 - (index * 360) / count)
}

export interface WheelAnimation {
  /** Rotates the turning layer to an absolute angle over `ms` with a CSS timing function. */
  turn(layer: HTMLElement, deg: number, ms: number, easing: string): void
}

/** How the wheel turns; the unit tests put a fake in its place. */
export const wheelAnimation: WheelAnimation = {
  turn(layer, deg, ms, easing) {
    layer.style.transition = `transform ${ms}ms ${easing}`
    layer.style.transform = `rotate(${deg}deg)`
  },
}
