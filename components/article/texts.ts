import { LanguageCodes, type Variants } from '../../services/language'

export interface ArticleLabels {
  time: string
  author: string
}

const LABELS: Variants<ArticleLabels> = {
  '': { time: '发布时间', author: '作者' },
  lan_en: { time: 'Time', author: 'author' },
  lan_kr: { time: '발표 시간', author: '저자.' },
  lan_ru: { time: 'время публикации', author: 'автор' },
}

/** A detail screen's texts: its own back text beside the labels every article shows. */
export function articleScreenTexts(back: Variants<string>): Variants<ArticleLabels & { back: string }> {
  return Object.fromEntries(LanguageCodes.map((code) => [code, { back: back[code], ...LABELS[code] }])) as Variants<ArticleLabels & { back: string }>
}
