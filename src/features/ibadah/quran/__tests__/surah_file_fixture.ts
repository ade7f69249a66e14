// Jest runs without native dynamic import(), so tests read the shipped verse files
// with require; the generated import() table is checked against the files by the
// data script's own test.
import { QuranRepository } from '../application/quran_repository';

export async function requireSurahFile(n: number): Promise<{ default: unknown }> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return { default: require(`../../../../../assets/quran/verses/${String(n).padStart(3, '0')}.json`) as unknown };
}

export const shippedQuranRepository = new QuranRepository(requireSurahFile);
