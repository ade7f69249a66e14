import shipped from '../../../../../assets/data/asmaul_husna.json';
import { AsmaulHusna, decodeAsmaulHusnaList, filterAsmaulHusna } from '../domain/asmaul_husna';

const name = (latin: string, arti: string): AsmaulHusna => ({ no: 1, arab: '', latin, arti });

describe('AsmaulHusna.matches', () => {
  it.each([
    ['empty query', name('Ar Rahman', 'Yang Maha Pengasih'), '', true],
    ['only spaces', name('Ar Rahman', 'Yang Maha Pengasih'), '   ', true],
    ['transliteration in another case', name('Ar Rahman', 'Yang Maha Pengasih'), 'rAHMAN', true],
    ['part of the meaning', name('Ar Rahman', 'Yang Maha Pengasih'), 'pengasih', true],
    ['spaces around the query', name('Ar Rahman', 'Yang Maha Pengasih'), ' rahman ', true],
    ['a hyphen for the space', name('Al Malik', 'Yang Maha Merajai'), 'Al-Malik', true],
    ['a long vowel typed short', name('Ar Rahiim', 'Yang Maha Penyayang'), 'ar-rahim', true],
    ['only punctuation matches only itself', name('Ar Rahman', 'Yang Maha Pengasih'), '-', false],
    ['no hit', name('Ar Rahman', 'Yang Maha Pengasih'), 'xyz', false],
    ['the Arabic is not searched', { no: 1, arab: 'الرَّحْمـٰنُ', latin: 'Ar Rahman', arti: '' }, 'الرَّحْمـٰنُ', false],
  ])('%s', (_name, item, query, expected) => {
    expect(AsmaulHusna.matches(item, query)).toBe(expected);
  });

  it('finds every name whose transliteration contains "rahman" in the shipped file, in file order', () => {
    const list = decodeAsmaulHusnaList(shipped);
    expect(filterAsmaulHusna(list, 'rahman').map((n) => n.latin)).toEqual(['Ar Rahman']);
    expect(filterAsmaulHusna(list, 'rahiim').map((n) => n.no)).toEqual([2]);
    expect(filterAsmaulHusna(list, 'Mulia').length).toBeGreaterThan(1);
    expect(filterAsmaulHusna(list, 'Al-Malik').map((n) => n.latin)).toEqual(['Al Malik']);
  });
});

describe('decodeAsmaulHusnaList', () => {
  it.each([
    ['not a list', { no: 1 }],
    ['an element that is not an object', [{ no: 1, arab: 'x', latin: 'y', arti: 'z' }, 'Ar Rahman']],
    ['a nested list element', [[1, 'x']]],
    ['null', null],
  ])('fails on %s', (_name, json) => {
    expect(() => decodeAsmaulHusnaList(json)).toThrow();
  });

  it('reads missing or mistyped keys as defaults and ignores other keys', () => {
    expect(decodeAsmaulHusnaList([{ no: '7', latin: 12, extra: true }, {}])).toEqual([
      { no: 7, arab: '', latin: '12', arti: '' },
      { no: 0, arab: '', latin: '', arti: '' },
    ]);
  });

  it('reads the shipped file as 99 names without any default', () => {
    const list = decodeAsmaulHusnaList(shipped);
    expect(list).toHaveLength(99);
    expect(list.map((n) => n.no)).toEqual(Array.from({ length: 99 }, (_, i) => i + 1));
    for (const n of list) {
      expect([n.no, n.arab.trim(), n.latin.trim(), n.arti.trim()].every(Boolean)).toBe(true);
      expect(n.arab).toMatch(/^[\u0600-\u06FF\s]+$/);
    }
    expect(new Set(list.map((n) => n.latin)).size).toBe(99);
  });
});
