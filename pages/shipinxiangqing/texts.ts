import type { Variants } from '../../services/language'

export const SHIPINXIANGQING_TEXTS: Variants<{ back: string }> = {
  '': { back: '视频详情' },
  lan_en: { back: 'Video details' },
  lan_kr: { back: '비디오 정보' },
  lan_ru: { back: 'видео' },
}
