/*
 * Supplies the title and the approve and reject button labels of the review screen by language
 * key; tab and status labels are not kept here.
 */
import type { Variants } from '../../services/language'

export const REVIEW_TEXTS: Variants<{ title: string; approve: string; reject: string }> = {
  '': { title: '我的批货', approve: '确认审核', reject: '我要驳回' },
  lan_en: { title: 'My shipment', approve: 'confirm', reject: 'reject' },
  lan_kr: { title: '내 물건', approve: '확인', reject: '반려' },
  lan_ru: { title: 'моя партия', approve: 'подтвердить', reject: 'отклонить' },
}
