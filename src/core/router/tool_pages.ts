import type { ComponentType } from 'react';

import { withArabicFonts } from '../theme';
import { lazyPage } from './lazy_page';
import type { ToolParamList } from './routes';

// Jest only (no dynamic import there); builds fold it to false and drop each require.
const inJest = process.env.NODE_ENV === 'test';

/**
 * The pages any tab can push: the worship tools and the Quran pages, each fetched on first visit;
 * those that draw Arabic script fetch the Amiri font with their code.
 */
export const toolPages: { readonly [K in keyof ToolParamList]: ComponentType } = {
  SurahList: lazyPage(
    withArabicFonts(() => import('../../features/ibadah/quran/presentation/surah_list_page')),
    (m) => m.SurahListPage,
    inJest ? () => require('../../features/ibadah/quran/presentation/surah_list_page') : undefined,
  ),
  SurahReader: lazyPage(
    withArabicFonts(() => import('../../features/ibadah/quran/presentation/surah_reader_page')),
    (m) => m.SurahReaderPage,
    inJest ? () => require('../../features/ibadah/quran/presentation/surah_reader_page') : undefined,
  ),
  VerseSearch: lazyPage(
    () => import('../../features/ibadah/quran/presentation/verse_search_page'),
    (m) => m.VerseSearchPage,
    inJest ? () => require('../../features/ibadah/quran/presentation/verse_search_page') : undefined,
  ),
  Kiblat: lazyPage(
    () => import('../../features/ibadah/kiblat/presentation/kiblat_page'),
    (m) => m.KiblatPage,
    inJest ? () => require('../../features/ibadah/kiblat/presentation/kiblat_page') : undefined,
  ),
  AdzanReminder: lazyPage(
    () => import('../../features/ibadah/adzan_reminder/presentation/adzan_reminder_page'),
    (m) => m.AdzanReminderPage,
    inJest ? () => require('../../features/ibadah/adzan_reminder/presentation/adzan_reminder_page') : undefined,
  ),
  Tasbih: lazyPage(
    () => import('../../features/ibadah/tasbih/presentation/tasbih_page'),
    (m) => m.TasbihPage,
    inJest ? () => require('../../features/ibadah/tasbih/presentation/tasbih_page') : undefined,
  ),
  DoaKategori: lazyPage(
    () => import('../../features/ibadah/doa_dzikir/presentation/doa_kategori_page'),
    (m) => m.DoaKategoriPage,
    inJest ? () => require('../../features/ibadah/doa_dzikir/presentation/doa_kategori_page') : undefined,
  ),
  DoaList: lazyPage(
    () => import('../../features/ibadah/doa_dzikir/presentation/doa_list_page'),
    (m) => m.DoaListPage,
    inJest ? () => require('../../features/ibadah/doa_dzikir/presentation/doa_list_page') : undefined,
  ),
  DoaDetail: lazyPage(
    withArabicFonts(() => import('../../features/ibadah/doa_dzikir/presentation/doa_detail_page')),
    (m) => m.DoaDetailPage,
    inJest ? () => require('../../features/ibadah/doa_dzikir/presentation/doa_detail_page') : undefined,
  ),
  AsmaulHusnaList: lazyPage(
    withArabicFonts(() => import('../../features/ibadah/asmaul_husna/presentation/asmaul_husna_list_page')),
    (m) => m.AsmaulHusnaListPage,
    inJest ? () => require('../../features/ibadah/asmaul_husna/presentation/asmaul_husna_list_page') : undefined,
  ),
  AsmaulHusnaDetail: lazyPage(
    withArabicFonts(() => import('../../features/ibadah/asmaul_husna/presentation/asmaul_husna_detail_page')),
    (m) => m.AsmaulHusnaDetailPage,
    inJest ? () => require('../../features/ibadah/asmaul_husna/presentation/asmaul_husna_detail_page') : undefined,
  ),
  KalenderHijriah: lazyPage(
    withArabicFonts(() => import('../../features/ibadah/kalender_hijriah/presentation/kalender_hijriah_page')),
    (m) => m.KalenderHijriahPage,
    inJest ? () => require('../../features/ibadah/kalender_hijriah/presentation/kalender_hijriah_page') : undefined,
  ),
  Lokasi: lazyPage(
    () => import('../../features/lokasi/presentation/lokasi_page'),
    (m) => m.LokasiPage,
    inJest ? () => require('../../features/lokasi/presentation/lokasi_page') : undefined,
  ),
  PengaturanWaktuSalat: lazyPage(
    () => import('../../features/waktu_salat/presentation/pengaturan_waktu_salat_page'),
    (m) => m.PengaturanWaktuSalatPage,
    inJest ? () => require('../../features/waktu_salat/presentation/pengaturan_waktu_salat_page') : undefined,
  ),
  JadwalBulanan: lazyPage(
    () => import('../../features/waktu_salat/presentation/jadwal_bulanan_page'),
    (m) => m.JadwalBulananPage,
    inJest ? () => require('../../features/waktu_salat/presentation/jadwal_bulanan_page') : undefined,
  ),
};
