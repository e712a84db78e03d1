/*
 * Builds the texts of the notice article screen from its titles.
 */
import { articleScreenTexts } from '../../components/article/texts'

export const XINWENXIANGQING_TEXTS = articleScreenTexts({
  '': '公告详情',
  lan_en: 'Notice',
  lan_kr: '공고 하 다.',
  lan_ru: 'объявление',
})
