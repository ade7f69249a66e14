import type { ComponentType } from 'react';

import { AdzanReminderPage } from '../../features/ibadah/adzan_reminder/presentation/adzan_reminder_page';
import { AsmaulHusnaDetailPage } from '../../features/ibadah/asmaul_husna/presentation/asmaul_husna_detail_page';
import { AsmaulHusnaListPage } from '../../features/ibadah/asmaul_husna/presentation/asmaul_husna_list_page';
import { DoaDetailPage } from '../../features/ibadah/doa_dzikir/presentation/doa_detail_page';
import { DoaKategoriPage } from '../../features/ibadah/doa_dzikir/presentation/doa_kategori_page';
import { DoaListPage } from '../../features/ibadah/doa_dzikir/presentation/doa_list_page';
import { KalenderHijriahPage } from '../../features/ibadah/kalender_hijriah/presentation/kalender_hijriah_page';
import { KiblatPage } from '../../features/ibadah/kiblat/presentation/kiblat_page';
import { SurahListPage } from '../../features/ibadah/quran/presentation/surah_list_page';
import { SurahReaderPage } from '../../features/ibadah/quran/presentation/surah_reader_page';
import { TasbihPage } from '../../features/ibadah/tasbih/presentation/tasbih_page';
import type { ToolParamList } from './routes';

/** The pages any tab can push: the worship tools and the Quran pages. */
export const toolPages: { readonly [K in keyof ToolParamList]: ComponentType } = {
  SurahList: SurahListPage,
  SurahReader: SurahReaderPage,
  Kiblat: KiblatPage,
  AdzanReminder: AdzanReminderPage,
  Tasbih: TasbihPage,
  DoaKategori: DoaKategoriPage,
  DoaList: DoaListPage,
  DoaDetail: DoaDetailPage,
  AsmaulHusnaList: AsmaulHusnaListPage,
  AsmaulHusnaDetail: AsmaulHusnaDetailPage,
  KalenderHijriah: KalenderHijriahPage,
};
