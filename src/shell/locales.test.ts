/*
 * Checks the choice of the app's locale: only the first device entry counts, a right-to-left one
 * comes back unchanged, and the other cases, an empty list included, give US English.
 */
import { englishUS, supportedLocales } from './locales';

/**
 * Cuts the code from the tag as it stands, so 'iw-IL' reaches the lookup still as 'iw'.
 */
const locale = (languageTag: string) => ({ languageTag, languageCode: languageTag.split('-')[0] });

describe('supportedLocales', () => {
  it.each([
    ['no device locale', [], englishUS],
    ['Hebrew', [locale('he-IL')], locale('he-IL')],
    ['Hebrew by its deprecated code', [locale('iw-IL')], locale('iw-IL')],
    ['Arabic first', [locale('ar-EG'), locale('en-GB')], locale('ar-EG')],
    ['Urdu', [locale('ur-PK')], locale('ur-PK')],
    ['French', [locale('fr-FR')], englishUS],
    ['English second to French', [locale('fr-FR'), locale('he-IL')], englishUS],
    ['Indonesian by its deprecated code', [locale('in-ID')], englishUS],
  ])('%s', (_name, device, expected) => {
    expect(supportedLocales(device)).toEqual([expected]);
  });
});
