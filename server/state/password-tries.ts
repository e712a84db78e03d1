// Wrong passwords, counted before each slow hash: per account and kind at
// sign-in, per member for the payment password. A member's counts are the
// account's, so they follow it to a new number.
import type { AccountKind } from '../../model/account'
import { Lockout } from '../limits'

export const signInKey = (kind: AccountKind, phone: string) => `${kind}:${phone}`
export const paymentKey = (phone: string) => `payment:${phone}`

export class PasswordTries extends Lockout {
  movePhone(from: string, to: string): void {
    this.move(signInKey('member', from), signInKey('member', to))
    this.move(paymentKey(from), paymentKey(to))
  }
}
