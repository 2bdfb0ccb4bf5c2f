// Every text the demo school shows exists in both interface languages; replies pick one.

export type Lang = 'en' | 'ar';

export interface Text {
  en: string;
  ar: string;
}

export function text(en: string, ar: string): Text {
  return { en, ar };
}

export function pick(t: Text, lang: Lang): string {
  return t[lang];
}

/** The locale a reply names: "code" is the language, "lang" the country, as the app reads them. */
export const LOCALES: Record<Lang, { code: string; lang: string }> = {
  en: { code: 'en', lang: 'US' },
  ar: { code: 'ar', lang: 'KW' },
};
