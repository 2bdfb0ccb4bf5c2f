/*
 * Checks how a key and a locale become an on-screen text, and that the two stored maps stay in
 * step. The lookup cases run against the real table, except where a small hand-made table is
 * needed to set up a gap or a clash between maps. Texts are compared exactly, including leading
 * and trailing spaces.
 */
import { language, translateKey, type LocaleLike } from './language';

const table = language.keys();

describe('translateKey', () => {
  // For ar/AE the name "ar_AE" is not in the table, so the scan for names starting with "ar_"
  // finds ar_KW. For fr/FR no name starts with "fr_", so the key itself comes back.
  test.each<[string, LocaleLike | null | undefined, string, string]>([
    // A start-up in the Emirates has no ar_AE map and must still reach the Arabic one.
    ['ar/AE reaches the Arabic map', { languageCode: 'ar', countryCode: 'AE' }, 'home', ' الرئيسية'],
    ['ar/AE keeps the emoji', { languageCode: 'ar', countryCode: 'AE' }, 'noInternetConnection', 'لا يوجد اتصال بالإنترنت 😑'],
    ['ar/KW direct', { languageCode: 'ar', countryCode: 'KW' }, 'to', ' إلى '],
    ['ar without a country', { languageCode: 'ar', countryCode: null }, 'date', 'التاريخ :'],
    ['en/US direct', { languageCode: 'en', countryCode: 'US' }, 'createdDate', 'Created Date : '],
    ['a language we have no map for', { languageCode: 'fr', countryCode: 'FR' }, 'home', 'home'],
    ['no locale', null, 'home', 'home'],
    ['a key neither map holds', { languageCode: 'ar', countryCode: 'KW' }, 'noSuchKey', 'noSuchKey'],
    ['an Object.prototype name as key', { languageCode: 'en', countryCode: 'US' }, 'constructor', 'constructor'],
  ])('%s', (_case, locale, key, expected) => {
    expect(translateKey(table, key, locale)).toBe(expected);
  });

  test('a key held only in English shows as the key in Arabic', () => {
    // ar_KW exists but is empty, so both the exact lookup and the "ar_" scan find nothing, and
    // en_US is skipped by its prefix.
    const partial = { en_US: { onlyEnglish: 'Only English' }, ar_KW: {} };
    expect(translateKey(partial, 'onlyEnglish', { languageCode: 'ar', countryCode: 'KW' })).toBe('onlyEnglish');
  });

  test('the exact map wins over an earlier map of the same language', () => {
    // ar_KW stands first on purpose: a prefix scan alone would stop there and give "kw".
    const twoArabic = { ar_KW: { x: 'kw' }, ar_AE: { x: 'ae' } };
    expect(translateKey(twoArabic, 'x', { languageCode: 'ar', countryCode: 'AE' })).toBe('ae');
  });
});

describe('Language table', () => {
  test('both maps hold the same keys in the same order', () => {
    expect(Object.keys(table)).toEqual(['en_US', 'ar_KW']);
    expect(Object.keys(table.ar_KW)).toEqual(Object.keys(table.en_US));
    // Adding or removing a key means changing this number too.
    expect(Object.keys(table.en_US)).toHaveLength(115);
  });

  test('no text is empty or blank', () => {
    for (const map of Object.values(table)) {
      // Trimmed only for the check; a text like " To " may keep its outer spaces.
      for (const text of Object.values(map)) expect(text.trim()).not.toBe('');
    }
  });
});
