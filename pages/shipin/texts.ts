import type { Variants } from '../../services/language'

export const SHIPIN_TEXTS: Variants<{ title: string }> = {
  '': { title: '视频' },
  lan_en: { title: 'video' },
  lan_kr: { title: '비디오' },
  lan_ru: { title: 'видео' },
}
