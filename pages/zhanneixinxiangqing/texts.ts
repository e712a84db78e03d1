/*
 * Passes one heading per language key to articleScreenTexts, Chinese under ''.
 */
import { articleScreenTexts } from '../../components/article/texts'

export const ZHANNEIXINXIANGQING_TEXTS = articleScreenTexts({
  '': '站内信详情',
  lan_en: 'Details of online mail',
  lan_kr: '사이트 내 편지 상세',
  lan_ru: 'станционное письмо',
})
