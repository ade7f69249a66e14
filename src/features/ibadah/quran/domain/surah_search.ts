import { foldName, nameContains } from '../../../../shared/text_fold';
import type { SurahMeta } from './surah_meta';

/**
 * Indonesian spellings of surah names that the Latin names of the data do not
 * already hold once folded (the Ministry's transliteration and the common ones).
 */
export const SURAH_NAME_ALIASES: { readonly [surah: number]: readonly string[] } = {
  1: ['Al-Fatihah'], // Al Fatiha
  9: ['At-Taubah'], // At Tawbah
  20: ['Thaha'], // Ta Ha
  26: ["Asy-Syu'ara'"], // As Su'ara
  28: ['Al-Qashash'], // Al Qasas
  35: ['Fathir'], // Fatir
  37: ['Ash-Shaffat'], // As Saffat
  38: ['Shad'], // Saad
  40: ['Gafir', "Al-Mu'min"], // Ghafir
  41: ['Fushshilat'], // Fussilat
  42: ['Asy-Syura'], // As Sura
  45: ['Al-Jasiyah', 'Al-Jatsiyah'], // Al Jaathiyah
  49: ['Al-Hujurat'], // Al Hujurut
  51: ['Az-Zariyat', 'Adz-Dzariyat'], // Ad Dariyat
  52: ['At-Tur', 'Ath-Thur'], // At Toor
  57: ['Al-Hadid'], // Al Hadeed
  58: ['Al-Mujadalah', 'Al-Mujadilah'], // Al Mujadila
  59: ['Al-Hasyr'], // Al Hashr
  61: ['Ash-Shaff'], // As Saff
  63: ['Al-Munafiqun'], // Al Munafiqoon
  64: ['At-Tagabun'], // At Taghabun
  65: ['Ath-Thalaq'], // At Talaq
  66: ['At-Tahrim'], // At Tahreem
  71: ['Nuh'], // Nooh
  74: ['Al-Muddassir', 'Al-Muddatstsir'], // Al Muddathir
  81: ['At-Takwir'], // At Takweer
  82: ['Al-Infithar'], // Al Infitar
  83: ['Al-Muthaffifin'], // Al Mutaffifin
  84: ['Al-Insyiqaq'], // Al Inshiqaaq
  85: ['Al-Buruj'], // Al Burooj
  86: ['Ath-Thariq'], // At Taariq
  88: ['Al-Gasyiyah', 'Al-Ghasyiyah'], // Al Ghaashiyah
  91: ['Asy-Syams'], // Ash Shams
  92: ['Al-Lail'], // Al Layl
  93: ['Ad-Duha', 'Adh-Dhuha'], // Ad Dhuha
  94: ['Asy-Syarh', 'Al-Insyirah', 'Alam Nasyrah'], // Ash Sharh
  95: ['At-Tin'], // At Teen
  102: ['At-Takasur', 'At-Takatsur'], // At Takaathur
  103: ['Al-Ashr'], // Al Asr
  105: ['Al-Fil'], // Al Feel
  106: ['Quraisy'], // Quraysh
  107: ["Al-Ma'un"], // Al Maa'oon
  108: ['Al-Kausar', 'Al-Kautsar'], // Al Kawthar
  109: ['Al-Kafirun'], // Al Kaafiroon
  110: ['An-Nashr'], // An Nasr
  111: ['Al-Lahab'], // Al Masad
};

/** Every text a surah is found by: its names, its meaning and the spellings above. */
export function surahSearchFields(s: SurahMeta): readonly string[] {
  return [s.name, s.nameArabic, s.nameEnglish, ...(SURAH_NAME_ALIASES[s.number] ?? [])];
}

const folded = new WeakMap<SurahMeta, readonly string[]>();
function foldedFields(s: SurahMeta): readonly string[] {
  let f = folded.get(s);
  if (!f) folded.set(s, (f = surahSearchFields(s).map(foldName)));
  return f;
}

/**
 * The surahs matching a search text, in list order: the exact number, or a part
 * of the Latin name, an Indonesian spelling of it, the Arabic name or the English
 * meaning, compared folded (case, accents, hyphens, apostrophes, spaces, harakat).
 * An empty text keeps the very same list.
 */
export function filterSurahs(list: readonly SurahMeta[], text: string): readonly SurahMeta[] {
  const q = text.trim().toLowerCase();
  if (!q) return list;
  return list.filter((s) => String(s.number) === q || nameContains(q, surahSearchFields(s), foldedFields(s)));
}
