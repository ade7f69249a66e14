import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { queryClientProvider, useControllerState, useProvider } from '../../../../core/container';
import { fileLoadMessage } from '../../../../core/platform/offline/file_loading_error';
import type { ToolParamList } from '../../../../core/router/routes';
import { useAppTheme } from '../../../../core/theme';
import {
  AppEmptyView,
  AppErrorView,
  AppIconButton,
  AppLoadingView,
  AppTopBar,
  PageScaffold,
} from '../../../../core/views';
import { quranPrefsControllerProvider } from '../application/quran_prefs_controller';
import { quranRepository, quranRepositoryProvider, surahVersesProvider } from '../application/quran_repository';
import { juzOf } from '../domain/juz';
import { isSurahNumber, SurahMeta } from '../domain/surah_meta';
import type { Verse } from '../domain/verse';
import { FontSizeSheet } from './font_size_sheet';
import type { ReadingTracker } from './reading_position';
import { VerseActionsSheet } from './verse_actions_sheet';
import { VerseList } from './verse_list';

type ReaderNavigation = NativeStackNavigationProp<ToolParamList, 'SurahReader'>;

/** A route parameter as a whole number: numbers from the app, digit texts from a link. */
export function routeInt(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return undefined;
}

/** The verse to open at: none for 1 or less, the last verse for one past the end. */
export function openingVerse(requested: number | undefined, verseCount: number): number | undefined {
  if (requested === undefined || requested < 1) return undefined;
  return Math.min(requested, verseCount);
}

/** Reads a surah's verses ahead, while the app starts from a link into it; settles when read. */
export function readAhead(surahNumber: number): Promise<void> {
  return quranRepository.readAhead(surahNumber);
}

export const BISMILLAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

export function SurahReaderPage() {
  const params = (useRoute().params ?? {}) as { surah?: unknown; ayat?: unknown; dari?: unknown };
  const surahNumber = routeInt(params.surah);
  if (!isSurahNumber(surahNumber)) return <UnknownSurah />;
  return (
    <SurahReader
      key={surahNumber}
      surahNumber={surahNumber}
      requestedVerse={routeInt(params.ayat)}
      lookUp={params.dari === 'cari'}
    />
  );
}

/** Back where the reader came from; a reader opened from a link goes to the surah list. */
function useLeave() {
  const navigation = useNavigation<ReaderNavigation>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('SurahList');
  }, [navigation]);
}

function UnknownSurah() {
  const leave = useLeave();
  return (
    <PageScaffold testID="reader-unknown-surah">
      <AppTopBar title="Al-Quran" showBack onBack={leave} />
      <AppEmptyView
        icon="book-remove-outline"
        message={'Surah tidak ditemukan.\nNomor surah harus 1 sampai 114.'}
        action={{
          label: 'Ke daftar surah',
          icon: 'format-list-bulleted',
          onPress: leave,
          testID: 'reader-unknown-back',
          tonal: true,
        }}
      />
    </PageScaffold>
  );
}

/**
 * `lookUp`: opened from a search result. Looking a verse up is not reading on
 * from it, so such a reader moves the mark only once the user scrolls in it.
 */
function SurahReader({
  surahNumber,
  requestedVerse,
  lookUp = false,
}: {
  surahNumber: number;
  requestedVerse?: number;
  lookUp?: boolean;
}) {
  const meta = SurahMeta.byNumber(surahNumber);
  const navigation = useNavigation<ReaderNavigation>();
  const leave = useLeave();
  const prefs = useProvider(quranPrefsControllerProvider);
  const fontSize = useControllerState(prefs, (s) => s.arabicFontSize);
  const query = useQuery(
    surahVersesProvider(useProvider(quranRepositoryProvider), surahNumber),
    useProvider(queryClientProvider),
  );
  // Read once: the reader later rewrites its own `ayat` to keep the web path current.
  const [initialVerse] = useState(() => openingVerse(requestedVerse, meta.verseCount));
  const currentVerse = useRef(initialVerse ?? 1);
  const reading = useRef<ReadingTracker>({ shown: false, userScrolled: false });
  const [sheetOpen, setSheetOpen] = useState(false);
  const [menuVerse, setMenuVerse] = useState<Verse | undefined>(undefined);
  // The sheets join the page when first opened, and stay for their closing animations.
  const sheetsUsed = useRef({ size: false, menu: false });
  if (sheetOpen) sheetsUsed.current.size = true;
  if (menuVerse) sheetsUsed.current.menu = true;
  const closeMenu = useCallback(() => setMenuVerse(undefined), []);
  const [juz, setJuz] = useState(() => juzOf(surahNumber, currentVerse.current));

  // The mark is written when the reader closes, and also whenever the app leaves
  // the foreground: a backgrounded app may be killed, and a reload or a closed tab
  // on the web never closes the reader. A surah whose verses never showed (still
  // loading, or failed) leaves the mark where it was.
  useEffect(() => {
    const write = () => {
      if (!reading.current.shown || (lookUp && !reading.current.userScrolled)) return;
      reading.current.catchUp?.();
      prefs.markLastRead(surahNumber, currentVerse.current);
    };
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') write();
    });
    return () => {
      sub.remove();
      write();
    };
  }, [lookUp, prefs, surahNumber]);

  // Keeps `ayat` of the route (the web path) on the current verse once scrolling pauses,
  // so a reload reopens where the reader was.
  const pathTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pathTimer.current), []);
  const onCurrentVerse = useCallback(
    (verse: number) => {
      currentVerse.current = verse;
      setJuz(juzOf(surahNumber, verse));
      clearTimeout(pathTimer.current);
      pathTimer.current = setTimeout(() => navigation.setParams({ ayat: currentVerse.current }), 400);
    },
    [navigation, surahNumber],
  );

  const { colors } = useAppTheme();
  return (
    <PageScaffold testID="surah-reader">
      <AppTopBar
        title={meta.name}
        subtitle={`Juz ${juz}`}
        showBack
        onBack={leave}
        actions={
          <Tooltip title="Ukuran teks Arab">
            <AppIconButton
              icon="format-size"
              iconColor={colors.onSurface}
              accessibilityLabel="Ukuran teks Arab"
              testID="reader-font-size"
              onPress={() => setSheetOpen(true)}
            />
          </Tooltip>
        }
      />
      {query.status === 'success' ? (
        <VerseList
          meta={meta}
          verses={query.data}
          fontSize={fontSize}
          initialVerse={initialVerse}
          initialCurrent={currentVerse.current}
          onCurrentVerse={onCurrentVerse}
          tracker={reading}
          onVerseMenu={setMenuVerse}
        />
      ) : query.status === 'error' ? (
        <AppErrorView
          message={fileLoadMessage(query.error, 'Surah belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.')}
          onRetry={() => void query.refetch()}
        />
      ) : (
        <AppLoadingView message="Memuat surah…" />
      )}
      {sheetsUsed.current.size ? (
        <FontSizeSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)} controller={prefs} />
      ) : null}
      {sheetsUsed.current.menu ? <VerseActionsSheet meta={meta} verse={menuVerse} onDismiss={closeMenu} /> : null}
    </PageScaffold>
  );
}
