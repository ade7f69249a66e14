// Folding for the app's searches: what people type and what the data holds are
// brought to one form on both sides before they are compared.

import { unicodePattern } from './unicode_pattern';

const COMBINING = unicodePattern('\\p{M}', 'gu');
// eslint-disable-next-line no-control-regex -- the whole ASCII range, control characters included
const ASCII = /^[\x00-\x7f]*$/;
const APOSTROPHES = /['\u2018\u2019\u02BC\u02BB\u0060\u00B4]/g;
/** Runs of everything that is neither a letter nor a digit. */
export const NOT_LETTER_OR_DIGIT = unicodePattern('[^\\p{L}\\p{N}]+', 'gu');
const LETTER_MEETS_DIGIT = unicodePattern('(\\p{L})(?=\\p{N})|(\\p{N})(?=\\p{L})', 'gu');
const LONG_VOWELS = /([aeiou])\1+/g;

/** Lower case without accents: "Â" and "a" are one letter. */
export function foldCase(text: string): string {
  // Most texts are plain ASCII, where decomposing finds nothing to drop.
  if (ASCII.test(text)) return text.toLowerCase();
  return text.normalize('NFD').replace(COMBINING, '').toLowerCase();
}

/** A name as a readable piece of an address: "Dzikir Pagi" is dzikir-pagi. */
export function slugOf(text: string): string {
  return foldCase(text)
    .replace(APOSTROPHES, '')
    .replace(NOT_LETTER_OR_DIGIT, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * A transliterated name as one run of letters and digits: case, accents,
 * hyphens, apostrophes and spaces are dropped and a long vowel written
 * doubled counts once, so "Al-Baqarah", "al baqarah", "Ya'sin" / "yasin" and
 * "Ar Rahiim" / "ar rahim" meet; Arabic is folded as in `foldArabic`. Each step keeps a part of a text a part of the folded text, so a query
 * that is a plain part of a name stays a part of it after folding.
 */
export function foldName(text: string): string {
  return foldCase(foldArabic(text))
    .replace(APOSTROPHES, '')
    .replace(NOT_LETTER_OR_DIGIT, '')
    .replace(LONG_VOWELS, '$1');
}

/**
 * Whether `query` is found in one of `fields` once both are folded as names. A
 * query that folds to nothing (only punctuation) is compared as typed, lower-cased,
 * so it never matches everything. `folded` may hold the fields already folded.
 */
export function nameContains(query: string, fields: readonly string[], folded?: readonly string[]): boolean {
  const q = foldName(query);
  if (!q) {
    const plain = query.toLowerCase();
    return fields.some((f) => f.toLowerCase().includes(plain));
  }
  return (folded ?? fields.map(foldName)).some((f) => f.includes(q));
}

/**
 * The words of a prose text, folded: case and accents dropped, apostrophes inside
 * a word removed ("Qur'an" is "quran"), split at everything else that is neither a
 * letter nor a digit and where letters meet digits (inline footnotes: "menginfakkan6)").
 */
export function foldWords(text: string): string[] {
  return foldCase(text)
    .replace(APOSTROPHES, '')
    .replace(LETTER_MEETS_DIGIT, '$1$2 ')
    .split(NOT_LETTER_OR_DIGIT)
    .filter(Boolean);
}

// Harakat and Quranic annotation marks, the superscript alef, and tatweel.
const ARABIC_MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const ALEF_FORMS = /[\u0671\u0623\u0625\u0622]/g;

/**
 * Arabic as typed on a phone keyboard: without harakat and Quranic marks, every
 * alef form (ٱ أ إ آ) as ا and alef maqsura (ى) as ي, so a query without vowel
 * marks finds the Uthmani text.
 */
export function foldArabic(text: string): string {
  return text
    .replace(ARABIC_MARKS, '')
    .replace(ALEF_FORMS, '\u0627')
    .replace(/\u0649/g, '\u064A');
}

/**
 * The same, with a superscript alef written as a full alef: Uthmani "ٱلۡكِتَٰبُ"
 * is "الكتاب" in the everyday spelling, while "ٱلرَّحۡمَٰنِ" is still "الرحمن" in
 * `foldArabic`. A search looks a word up under both.
 */
export function foldArabicFullAlef(text: string): string {
  const full = text.replace(/\u0649\u0670/g, '\u0649').replace(/\u0640?\u0670/g, '\u0627');
  return foldArabic(full).replace(/\u0627{2,}/g, '\u0627');
}

/** The Arabic words of a text, folded with `foldArabic`. */
export function foldArabicWords(text: string): string[] {
  return foldArabic(text)
    .split(/[^\u0621-\u064A\u0671-\u06D3]+/u)
    .filter(Boolean);
}
