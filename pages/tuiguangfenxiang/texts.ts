/*
 * Holds the wording of the invitation share screen in each language; the phone label has no colon,
 * because the screen puts the full-width one after it.
 */
import type { Variants } from '../../services/language'

export const TUIGUANGFENXIANG_TEXTS: Variants<{ title: string; heading: string; phone: string }> = {
  '': { title: '分享推广', heading: '我的邀请码', phone: '邀请人电话' },
  lan_en: { title: 'Sharing and promotion', heading: 'Invitation code', phone: 'Telephone number of recommender' },
  lan_kr: { title: '공유 프로 모 션', heading: '초청장 코드', phone: '추천인 전화' },
  lan_ru: { title: 'распространение', heading: 'код приглашения', phone: 'рекомендательный телефон' },
}
