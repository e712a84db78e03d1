import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onPageLoad, onPageShow } from '../platform/router/page'
import { platform } from '../platform'
import { StorageKeys } from './storage-keys'

/** The stored `language`: "" Chinese (also when missing), then English, Korean, Russian. */
export const LanguageCodes = ['', 'lan_en', 'lan_kr', 'lan_ru'] as const
export type LanguageCode = (typeof LanguageCodes)[number]

/** One entry per language code; there is no translation table and no fallback. */
export type Variants<T> = { [K in LanguageCode]: T }

function isLanguageCode(value: string): value is LanguageCode {
  return (LanguageCodes as readonly string[]).includes(value)
}

/** The variant of `code`, or undefined for a code outside the table ("lan_cn" among them). */
function pick<T>(variants: Variants<T>, code: string): T | undefined {
  return isLanguageCode(code) ? variants[code] : undefined
}

function readLanguage(): string {
  return platform.store.readKey(StorageKeys.language)
}

/**
 * The screen's language code: read once at load, or at every show on the tab
 * screens, so a new choice shows when the tab comes to the front again.
 */
export function useLanguage(when: 'load' | 'show' = 'load'): Ref<string> {
  const code = ref('')
  const read = () => {
    code.value = readLanguage()
  }
  if (when === 'load') onPageLoad(read)
  else onPageShow(read)
  return code
}

export interface ScreenTexts<T> {
  /** The stored code as the screen read it. */
  language: Ref<string>
  /** The screen's texts in that language; undefined for a code outside the four, so nothing translated shows. */
  texts: ComputedRef<T | undefined>
  /** Texts the screen shows in Chinese only appear when this is true. */
  chinese: ComputedRef<boolean>
}

/** A four-language screen's texts: read once at load, or at every show on the tab screens. */
export function useScreenTexts<T>(variants: Variants<T>, when: 'load' | 'show' = 'load'): ScreenTexts<T> {
  const language = useLanguage(when)
  return {
    language,
    texts: computed(() => pick(variants, language.value)),
    chinese: computed(() => language.value === ''),
  }
}

/** The language switch's choices, as the server knows them: "lan_cn" is Chinese. */
export const LanguageChoices = ['lan_cn', 'lan_en', 'lan_kr', 'lan_ru'] as const
export type LanguageChoice = (typeof LanguageChoices)[number]

/** The only write of `language`, by the hub's switch: Chinese is stored as the empty text. */
export function storeLanguageChoice(choice: LanguageChoice): void {
  platform.store.writeKey(StorageKeys.language, choice === 'lan_cn' ? '' : choice)
}
