import type { IconName } from '../../../../core/views';
import { kKategoriOrder } from '../domain/doa_item';

const icons: Record<(typeof kKategoriOrder)[number], IconName> = {
  'Dzikir Pagi': 'weather-sunny',
  'Dzikir Petang': 'weather-night',
  'Setelah Salat': 'mosque',
  'Doa Harian': 'book-open-variant',
};

/** The fixed categories' icons; any other category gets the bookmarked book. */
export function kategoriIcon(kategori: string): IconName {
  return (icons as Record<string, IconName | undefined>)[kategori] ?? 'book-open-page-variant';
}
