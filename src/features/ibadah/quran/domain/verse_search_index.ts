import { withinOneEdit } from '../../../../shared/near_match';
import { spellingKey, withoutFillerWords } from '../../../../shared/spelling_fold';
import { foldArabic, foldArabicFullAlef, foldArabicWords, foldWords } from '../../../../shared/text_fold';
import {
  affixedFormOf,
  affixRemainders,
  isRootWithSuffixes,
  remainderIsRoot,
  type Vocabulary,
} from './indonesian_affixes';
import { unicodePattern } from '../../../../shared/unicode_pattern';

/**
 * The word index of all 6,236 verses in one language, made by the data script
 * and shipped as one text: the verse texts (for snippets), the sorted folded
 * words, and for each word the verses holding it. Verses are numbered from 0
 * (1:1) to 6235 (114:6) in Quran order.
 */
export type SearchLanguage = 'id' | 'ar';

const FORMAT = 'quran-search-1';
const SECTION = '\u0001';
const DIGITS = unicodePattern('^\\p{N}+$');
const LATIN_TOKEN = unicodePattern("[\\p{L}\\p{N}'\\u2019]+", 'gu');
const PLAIN_WORD = /^[A-Za-z]+$/;

/**
 * The folded forms one Uthmani word is found by: bare, in the everyday spelling
 * where a superscript alef stands, and without the letters Arabic joins to the
 * front of a word (و ف ب ك ل and the article ال), so "الله" finds "وَٱللَّهُ" and
 * "بِٱللَّهِ", and "رحمن" finds "ٱلرَّحۡمَٰنِ".
 */
export function arabicForms(raw: string): string[] {
  const forms = new Set(foldArabicWords(raw));
  if (raw.includes('\u0670')) foldArabicWords(foldArabicFullAlef(raw)).forEach((f) => forms.add(f));
  for (const f of forms) {
    if (f.length <= 3) continue;
    if (/^[\u0648\u0641\u0628\u0643\u0644]/.test(f)) forms.add(f.slice(1));
    if (f.startsWith('\u0627\u0644')) forms.add(f.slice(2));
  }
  return [...forms];
}

/** The folded words a verse is found by. Inline footnote numbers are not words. */
export function indexWords(text: string, lang: SearchLanguage): string[] {
  if (lang === 'id') return foldWords(text).filter((w) => !DIGITS.test(w));
  return text.split(/\s+/).flatMap(arabicForms);
}

/** The words of a query, folded as the index is; words that only say what is searched for ("ayat", "surat") are left out. */
export function queryTerms(query: string, lang: SearchLanguage): string[] {
  return lang === 'id' ? foldWords(withoutFillerWords(query)).filter((w) => !DIGITS.test(w)) : foldArabicWords(query);
}

/** Whether a query is Arabic script (it is then searched in the Arabic text). */
export function isArabicQuery(query: string): boolean {
  return /[\u0621-\u064A\u0671-\u06D3]/.test(query);
}

/** The shipped text of an index over `texts`, verse 0 first. */
export function buildSearchIndex(texts: readonly string[], lang: SearchLanguage): string {
  const postings = new Map<string, number[]>();
  texts.forEach((text, id) => {
    for (const w of new Set(indexWords(text, lang))) {
      const list = postings.get(w);
      if (list) list.push(id);
      else postings.set(w, [id]);
    }
  });
  const words = [...postings.keys()].sort();
  const encoded = words.map((w) => {
    let last = 0;
    return postings
      .get(w)!
      .map((id) => {
        const d = id - last;
        last = id;
        return d.toString(36);
      })
      .join(',');
  });
  return [FORMAT, lang, texts.join('\n'), words.join(' '), encoded.join(' ')].join(SECTION);
}

export class VerseSearchIndex implements Vocabulary {
  private readonly _decoded = new Map<number, readonly number[]>();
  /** Indonesian: what is left of each affixed word without its prefixes, sorted, with the word's position. */
  private _remainders: readonly string[] = [];
  private _remainderWords: readonly number[] = [];
  private readonly _remaindersOf = new Map<string, readonly string[]>();
  /** Indonesian: each word's spelling key (`spellingKey`), sorted, with the word's position; made at the first need. */
  private _spelled?: { readonly keys: readonly string[]; readonly words: readonly number[] };
  /** Per term that matches no word as typed: the words found for it instead. */
  private readonly _fallback = new Map<
    string,
    { readonly ids: readonly number[]; readonly words: ReadonlySet<string> }
  >();
  /** Reused by every search (one runs at a time): per verse, terms matched so far and terms matched whole. */
  readonly scratch: { readonly found: Uint8Array; readonly exact: Uint8Array };

  private constructor(
    readonly lang: SearchLanguage,
    readonly texts: readonly string[],
    private readonly _words: readonly string[],
    private readonly _postings: readonly string[],
  ) {
    this.scratch = { found: new Uint8Array(texts.length), exact: new Uint8Array(texts.length) };
    if (lang === 'id') this._readAffixes();
  }

  private _readAffixes(): void {
    const pairs: Array<[string, number]> = [];
    this._words.forEach((word, w) => {
      const rests = [...new Set(affixRemainders(word, this))];
      if (rests.length > 0) this._remaindersOf.set(word, rests);
      for (const rest of rests) pairs.push([rest, w]);
    });
    pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
    this._remainders = pairs.map((p) => p[0]);
    this._remainderWords = pairs.map((p) => p[1]);
  }

  /** Reads a shipped index; anything else (another format, a wrong verse count) throws. */
  static read(serialized: unknown, verseCount: number): VerseSearchIndex {
    if (typeof serialized !== 'string') throw new Error('Indeks pencarian tidak terbaca.');
    const parts = serialized.split(SECTION);
    const [format, lang, texts, words, postings] = parts;
    if (parts.length !== 5 || format !== FORMAT || (lang !== 'id' && lang !== 'ar')) {
      throw new Error('Indeks pencarian tidak terbaca.');
    }
    const textList = texts.split('\n');
    const wordList = words ? words.split(' ') : [];
    const postingList = postings ? postings.split(' ') : [];
    if (textList.length !== verseCount || wordList.length !== postingList.length) {
      throw new Error('Indeks pencarian tidak lengkap.');
    }
    return new VerseSearchIndex(lang, textList, wordList, postingList);
  }

  /** The verses holding one word of the list, in order. */
  idsOf(wordIndex: number): readonly number[] {
    let ids = this._decoded.get(wordIndex);
    if (!ids) {
      let id = 0;
      ids = this._postings[wordIndex].split(',').map((d) => (id += parseInt(d, 36)));
      this._decoded.set(wordIndex, ids);
    }
    return ids;
  }

  /** The words a term starts, as positions in the sorted word list; `exact` is the one it equals, or -1. */
  wordsStartingWith(term: string): { from: number; to: number; exact: number } {
    const words = this._words;
    const from = lowerBound(words, term);
    let to = from;
    while (to < words.length && words[to].startsWith(term)) to++;
    return { from, to, exact: words[from] === term ? from : -1 };
  }

  /** Indonesian: the words holding the term as a root behind a prefix ("kesabaran", "bersabar" for "sabar"). */
  affixedWordsOf(term: string): number[] {
    const rests = this._remainders;
    const out: number[] = [];
    for (let i = lowerBound(rests, term); i < rests.length && rests[i].startsWith(term); i++) {
      if (remainderIsRoot(rests[i], term, this)) out.push(this._remainderWords[i]);
    }
    return out;
  }

  private _spelledKeys(): { readonly keys: readonly string[]; readonly words: readonly number[] } {
    if (this._spelled) return this._spelled;
    const pairs = this._words.map((word, w) => [spellingKey(word), w] as const);
    pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
    return (this._spelled = { keys: pairs.map((p) => p[0]), words: pairs.map((p) => p[1]) });
  }

  /**
   * Indonesian, for a term that starts no word and is the root of none: the
   * words of its spelling family ("sholat", "solat" find "salat"), or failing
   * that the whole words one typing slip away ("sabr" finds "sabar").
   */
  fallbackWordsOf(term: string): readonly number[] {
    const known = this._fallback.get(term);
    if (known) return known.ids;
    const { keys, words } = this._spelledKeys();
    const key = spellingKey(term);
    let ids: number[] = [];
    if (key) for (let i = lowerBound(keys, key); i < keys.length && keys[i].startsWith(key); i++) ids.push(words[i]);
    if (ids.length === 0 && key.length >= 4) {
      ids = keys.flatMap((k, i) => (Math.abs(k.length - key.length) <= 1 && withinOneEdit(key, k) ? [words[i]] : []));
    }
    ids.sort((a, b) => a - b);
    this._fallback.set(term, { ids, words: new Set(ids.map((w) => this._words[w])) });
    return ids;
  }

  /** Whether some word of the index is `root` alone or with suffixes. */
  hasRoot(root: string): boolean {
    const words = this._words;
    for (let i = lowerBound(words, root); i < words.length && words[i].startsWith(root); i++) {
      if (isRootWithSuffixes(words[i], root)) return true;
    }
    return false;
  }

  /** Whether a folded word is found by a term: at its start, or (Indonesian) as the root behind a prefix. */
  wordMatches(word: string, term: string): boolean {
    if (word.startsWith(term) || this.lang !== 'id') return word.startsWith(term);
    if (this._fallback.get(term)?.words.has(word)) return true;
    const rests = this._remaindersOf.get(word);
    return rests ? rests.some((r) => remainderIsRoot(r, term, this)) : affixedFormOf(word, term, this);
  }
}

function lowerBound(list: readonly string[], key: string): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const MAX_TERMS = 16;

/** How far down the list a phrase check is still worth it; beyond, order is by words found. */
const PHRASE_CHECK_LIMIT = 1500;

/** Whether a term starts one of the forms of an Uthmani word; the quick test first, as every form lies within its spellings. */
function arabicWordMatches(raw: string, term: string): boolean {
  const spelled = raw.includes('\u0670') ? `${foldArabic(raw)} ${foldArabicFullAlef(raw)}` : foldArabic(raw);
  return spelled.includes(term) && arabicForms(raw).some((f) => f.startsWith(term));
}

/** Whether the terms follow one another in the text, in order. */
function hasPhrase(index: VerseSearchIndex, text: string, terms: readonly string[]): boolean {
  if (index.lang === 'id') {
    const words = indexWords(text, 'id');
    for (let i = 0; i + terms.length <= words.length; i++) {
      if (terms.every((t, k) => index.wordMatches(words[i + k], t))) return true;
    }
    return false;
  }
  const words = text.split(/\s+/).filter((w) => foldArabic(w).length > 0);
  for (let i = 0; i + terms.length <= words.length; i++) {
    if (terms.every((t, k) => arabicWordMatches(words[i + k], t))) return true;
  }
  return false;
}

/**
 * The verses holding every term as a whole word or the start of one (in Arabic
 * also of a word without its joined letters; in Indonesian also as the root of an
 * affixed word, and for a term that finds no word so, its spelling family or a
 * word one typing slip away), best first: the terms as a phrase, then more terms as whole
 * words, then Quran order.
 */
export function searchVerses(index: VerseSearchIndex, allTerms: readonly string[]): number[] {
  const terms = allTerms.slice(0, MAX_TERMS);
  if (terms.length === 0) return [];
  const { found, exact } = index.scratch;
  found.fill(0);
  exact.fill(0);
  // found[id]: how many terms in a row the verse has matched so far.
  terms.forEach((term, k) => {
    const range = index.wordsStartingWith(term);
    for (let w = range.from; w < range.to; w++) {
      const whole = w === range.exact;
      for (const id of index.idsOf(w)) {
        if (found[id] === k) found[id] = k + 1;
        if (whole && found[id] === k + 1) exact[id] += 1;
      }
    }
    if (index.lang !== 'id') return;
    const affixed = index.affixedWordsOf(term);
    const other = range.from < range.to || affixed.length > 0 ? affixed : index.fallbackWordsOf(term);
    for (const w of other) for (const id of index.idsOf(w)) if (found[id] === k) found[id] = k + 1;
  });
  const ids: number[] = [];
  for (let id = 0; id < found.length; id++) if (found[id] === terms.length) ids.push(id);
  const phrase = terms.length > 1 && ids.length <= PHRASE_CHECK_LIMIT;
  const score = new Map<number, number>();
  for (const id of ids) {
    const bonus = phrase && hasPhrase(index, index.texts[id], terms) ? terms.length + 1 : 0;
    score.set(id, bonus + exact[id]);
  }
  return ids.sort((a, b) => score.get(b)! - score.get(a)! || a - b);
}

/**
 * Parts of a text to highlight: whole words that a term matches, as [start, end) ranges. With
 * the index, an Indonesian word is also marked where the term is its root behind a prefix.
 */
export function highlightRanges(
  text: string,
  terms: readonly string[],
  lang: SearchLanguage,
  index?: Pick<VerseSearchIndex, 'wordMatches'>,
): Array<[number, number]> {
  const matches = index ? (f: string, t: string) => index.wordMatches(f, t) : (f: string, t: string) => f.startsWith(t);
  const ranges: Array<[number, number]> = [];
  if (terms.length === 0) return ranges;
  const token = lang === 'id' ? LATIN_TOKEN : /\S+/g;
  for (const m of text.matchAll(token)) {
    // A plain Latin word folds to itself lower-cased.
    const hit =
      lang === 'ar'
        ? terms.some((t) => arabicWordMatches(m[0], t))
        : (PLAIN_WORD.test(m[0]) ? [m[0].toLowerCase()] : foldWords(m[0])).some((f) =>
            terms.some((t) => matches(f, t)),
          );
    if (hit) ranges.push([m.index, m.index + m[0].length]);
  }
  return ranges;
}

export type Snippet = { readonly text: string; readonly ranges: ReadonlyArray<readonly [number, number]> };

/**
 * A part of a long text around its first highlight, cut at word ends and
 * marked with "…" where it was cut; the highlights move with it. The first
 * highlight is always whole in it, even where that takes a little more than
 * `maxLength`.
 */
export function snippetOf(text: string, ranges: ReadonlyArray<readonly [number, number]>, maxLength = 160): Snippet {
  if (text.length <= maxLength) return { text, ranges };
  const [first, firstEnd] = ranges[0] ?? [0, 0];
  let start = Math.max(0, Math.min(first - 40, text.length - maxLength));
  if (start > 0) {
    const space = text.lastIndexOf(' ', start);
    start = space > 0 && first - space < maxLength ? space + 1 : start;
  }
  let end = Math.min(text.length, start + maxLength);
  if (end < text.length) {
    // At a word end, and never before the end of the first highlight.
    const space = text.lastIndexOf(' ', end);
    const after = text.indexOf(' ', firstEnd);
    end = space >= firstEnd ? space : after < 0 ? text.length : after;
  }
  const lead = start > 0 ? '…' : '';
  const shift = lead.length - start;
  const kept = ranges.filter(([a, b]) => a >= start && b <= end).map(([a, b]) => [a + shift, b + shift] as const);
  return { text: lead + text.slice(start, end) + (end < text.length ? '…' : ''), ranges: kept };
}
