import { AppContainer } from '../../../../core/container';
import { surahListProvider } from '../application/surah_list_providers';
import { parseVerseReference, qsReference } from '../domain/verse_reference';

const surahs = new AppContainer().read(surahListProvider);

describe('parseVerseReference', () => {
  it.each([
    ['surah:verse', '2:255', { kind: 'verse', surah: 2, ayat: 255 }],
    ['with spaces and a point', ' 2 . 255 ', { kind: 'verse', surah: 2, ayat: 255 }],
    ['"ayat" between', '36 ayat 1', { kind: 'verse', surah: 36, ayat: 1 }],
    ['a name and a verse', 'al baqarah 255', { kind: 'verse', surah: 2, ayat: 255 }],
    ['as Indonesian writing quotes it', 'QS. Al-Baqarah: 255', { kind: 'verse', surah: 2, ayat: 255 }],
    ['an Indonesian spelling', 'surat at-taubah 5', { kind: 'verse', surah: 9, ayat: 5 }],
    ['a name without its article', 'baqarah 1', { kind: 'verse', surah: 2, ayat: 1 }],
    ['the Arabic name', 'البقرة 255', { kind: 'verse', surah: 2, ayat: 255 }],
    ['a verse past the end is the last one', '2:999', { kind: 'verse', surah: 2, ayat: 286 }],
    ['verse 0 is the first', '112:0', { kind: 'verse', surah: 112, ayat: 1 }],
    ['a surah by name', 'yasin', { kind: 'surah', surah: 36 }],
    ['a surah by number', '36', { kind: 'surah', surah: 36 }],
    ['a surah number that does not exist', '115:1', { kind: 'noSuchSurah', surah: 115 }],
    ['zero', '0', { kind: 'noSuchSurah', surah: 0 }],
  ])('%s: %p', (_name, text, expected) => {
    expect(parseVerseReference(text, surahs)).toEqual(expected);
  });

  it.each(['', '   ', 'rahmat', 'rahmat 2', 'al', 'al 2', 'maha pengasih'])('words, not a place: %p', (text) => {
    expect(parseVerseReference(text, surahs)).toBeUndefined();
  });
});

describe('qsReference', () => {
  it.each([
    ['Al Baqarah', 255, 'QS. Al-Baqarah: 255'],
    ['Ash Shams', 1, 'QS. Ash-Shams: 1'],
    ["Ya'sin", 1, "QS. Ya'sin: 1"],
    ['Ta Ha', 5, 'QS. Ta Ha: 5'],
  ])('%s %p', (name, ayat, text) => {
    expect(qsReference(name, ayat)).toBe(text);
  });
});
