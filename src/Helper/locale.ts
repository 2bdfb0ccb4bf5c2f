// Each locale from its own module: the package's index of locales holds every language.
import type { Locale as DateLocale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import { useSyncExternalStore } from 'react';
import { language, translateKey } from './language';

// The interface locale: which translation table, which date names, which writing
// direction and which font. The shell draws again whenever it changes.

export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
/** An Arabic start; a switch made by the backend's reply names Kuwait instead. */
export const AR_AE: AppLocale = { languageCode: 'ar', countryCode: 'AE' };

let current: AppLocale = EN_US;
let version = 0;
const listeners = new Set<() => void>();
const table = language.keys();

export function getLocale(): AppLocale {
  return current;
}

export function setLocale(next: AppLocale): void {
  if (next.languageCode === current.languageCode && next.countryCode === current.countryCode) return;
  current = { ...next };
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** The locale's name as the translation tables spell it ("en_US", "ar_KW"). */
export function localeName(locale: AppLocale = current): string {
  return `${locale.languageCode}_${locale.countryCode ?? 'null'}`;
}

export function tr(key: string): string {
  return translateKey(table, key, current);
}

export function isRtl(locale: AppLocale = current): boolean {
  return locale.languageCode === 'ar';
}

export function dateLocale(locale: AppLocale = current): DateLocale {
  return locale.languageCode === 'ar' ? ar : enUS;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current locale, with the caller drawn again when it changes. */
export function useLocale(): AppLocale {
  useSyncExternalStore(subscribe, () => version);
  return current;
}
