import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { queryClientProvider, useProvider } from '../../../../core/container';
import { useAppNavigation } from '../../../../core/router/navigation';
import { arabicStyle, fontFamily, useAppTheme } from '../../../../core/theme';
import { AppEmptyView, AppErrorView, AppLoadingView, AppText, AppTopBar, PageScaffold } from '../../../../core/views';
import { AppTextInput } from '../../../../core/views/app_text_input';
import { surahListProvider } from '../application/surah_list_providers';
import { verseSearchIndexProvider, verseSearchRepositoryProvider } from '../application/verse_search_providers';
import { withoutFootnotes } from '../domain/footnotes';
import { SurahMeta } from '../domain/surah_meta';
import { VerseNumbering } from '../domain/verse_numbering';
import { parseVerseReference, qsReference, type VerseReference } from '../domain/verse_reference';
import {
  highlightRanges,
  isArabicQuery,
  queryTerms,
  searchVerses,
  snippetOf,
  type SearchLanguage,
  type Snippet,
  type VerseSearchIndex,
} from '../domain/verse_search_index';
import { quranColors } from './quran_colors';

/** How long typing pauses before the web address takes the search. */
const ADDRESS_AFTER_MS = 400;

const HINT =
  'Ketik kata dari terjemahan, teks Arab tanpa harakat, rujukan seperti 2:255 atau Al-Baqarah 255, atau nama ayat seperti ayat kursi.';

/** "Cari ayat": words of the translation or the Arabic, or a reference to jump to. */
export function VerseSearchPage() {
  const params = (useRoute().params ?? {}) as { q?: unknown };
  const navigation = useAppNavigation();
  const surahs = useProvider(surahListProvider);
  const [text, setText] = useState(() => (typeof params.q === 'string' ? params.q : ''));
  // Searched in the keystroke's own render: the search takes well under a millisecond and the
  // list draws its first rows only, so a deferred second render would only add its own cost.
  const query = text;
  const lang: SearchLanguage = isArabicQuery(query) ? 'ar' : 'id';
  const terms = useMemo(() => queryTerms(query, lang), [query, lang]);
  const reference = useMemo(() => parseVerseReference(query, surahs), [query, surahs]);
  const index = useQuery(
    verseSearchIndexProvider(useProvider(verseSearchRepositoryProvider), lang),
    useProvider(queryClientProvider),
  );

  // The web address follows the search once typing pauses, so a reload shows it again: a change
  // of the route's params renders the navigator and writes the address, not for every keystroke.
  const addressLater = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(addressLater.current), []);
  const onChange = useCallback(
    (t: string) => {
      setText(t);
      clearTimeout(addressLater.current);
      addressLater.current = setTimeout(() => navigation.setParams({ q: t || undefined }), ADDRESS_AFTER_MS);
    },
    [navigation],
  );

  // Results open the reader as a look-up: the last-read mark moves only if the user reads on there.
  const open = useCallback(
    (surah: number, ayat?: number) =>
      navigation.push('SurahReader', ayat === undefined ? { surah, dari: 'cari' } : { surah, ayat, dari: 'cari' }),
    [navigation],
  );
  const jump = useCallback(() => {
    const ref = parseVerseReference(text, surahs);
    if (ref?.kind === 'verse') open(ref.surah, ref.ayat);
    else if (ref?.kind === 'surah') open(ref.surah);
  }, [open, surahs, text]);

  const { colors } = useAppTheme();
  return (
    <PageScaffold testID="verse-search">
      <AppTopBar title="Cari ayat" showBack />
      <View style={[styles.searchBar, { backgroundColor: colors.bar }]}>
        <AppTextInput
          dense
          autoFocus
          value={text}
          onChangeText={onChange}
          onSubmitEditing={jump}
          placeholder="Kata, teks Arab, atau 2:255…"
          left={<TextInput.Icon icon="magnify" />}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          accessibilityLabel="Cari ayat"
          testID="verse-search-input"
        />
      </View>
      <SearchBody
        terms={terms}
        reference={reference}
        index={index.data}
        status={index.status}
        onRetry={() => void index.refetch()}
        onOpen={open}
      />
    </PageScaffold>
  );
}

function SearchBody({
  terms,
  reference,
  index,
  status,
  onRetry,
  onOpen,
}: {
  terms: readonly string[];
  reference: VerseReference | undefined;
  index: VerseSearchIndex | undefined;
  status: 'pending' | 'error' | 'success';
  onRetry: () => void;
  onOpen: (surah: number, ayat?: number) => void;
}) {
  const results = useMemo(() => (index && terms.length ? searchVerses(index, terms) : []), [index, terms]);
  const renderRow = useCallback(
    (id: number) => <ResultRow key={id} id={id} index={index!} terms={terms} onOpen={onOpen} />,
    [index, onOpen, terms],
  );

  if (reference?.kind === 'noSuchSurah' && terms.length === 0) {
    return (
      <AppEmptyView icon="book-remove-outline" message={'Surah tidak ditemukan.\nNomor surah harus 1 sampai 114.'} />
    );
  }
  const jumpRow =
    reference && reference.kind !== 'noSuchSurah' ? <JumpRow reference={reference} onOpen={onOpen} /> : null;
  if (terms.length === 0) {
    return jumpRow ?? <AppEmptyView icon="text-search" message={HINT} />;
  }
  if (status === 'error' && !index) {
    return (
      <>
        {jumpRow}
        <AppErrorView
          message="Indeks pencarian belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi."
          onRetry={onRetry}
        />
      </>
    );
  }
  if (!index) {
    return (
      <>
        {jumpRow}
        <AppLoadingView message="Memuat indeks pencarian…" />
      </>
    );
  }
  if (results.length === 0) {
    return jumpRow ?? <AppEmptyView icon="magnify-close" message={'Ayat tidak ditemukan.\nCoba kata kunci lain.'} />;
  }
  return (
    // A new query starts a new list at its top, with its first rows only.
    <ResultList
      key={terms.join(' ')}
      results={results}
      header={
        <>
          {jumpRow}
          <AppText muted style={styles.count} testID="verse-search-count">
            {results.length} ayat ditemukan
          </AppText>
        </>
      }
      renderRow={renderRow}
    />
  );
}

/** Rows drawn at first; each time the end comes within two screens, as many again. */
const ROWS_PER_STEP = 12;

/**
 * The results as plain rows in a scroll view, a step at a time: no row is measured (a
 * virtualised list on the web lays out every row it draws once more to learn its height, which
 * made each keystroke several times slower than drawing the rows themselves).
 */
function ResultList({
  results,
  header,
  renderRow,
}: {
  results: readonly number[];
  header: ReactNode;
  renderRow: (id: number) => ReactNode;
}) {
  const [shown, setShown] = useState(ROWS_PER_STEP);
  // The window's height, its offset and the rows' height, kept from the last layout and scroll.
  const view = useRef({ height: 0, offset: 0, content: 0 });
  const grow = (seen: Partial<typeof view.current>) => {
    const { height, offset, content } = Object.assign(view.current, seen);
    if (height > 0 && content > 0 && shown < results.length && offset + 3 * height >= content)
      setShown((n) => Math.min(results.length, n + ROWS_PER_STEP));
  };
  return (
    <ScrollView
      // A step that leaves the end in reach (a tall window) is followed by the next one.
      onLayout={(e) => grow({ height: e.nativeEvent.layout.height })}
      onContentSizeChange={(_, content) => grow({ content })}
      onScroll={({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
        grow({ height: e.layoutMeasurement.height, offset: e.contentOffset.y, content: e.contentSize.height })
      }
      scrollEventThrottle={100}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      testID="verse-search-results"
    >
      {header}
      {results.slice(0, shown).map(renderRow)}
    </ScrollView>
  );
}

function JumpRow({
  reference,
  onOpen,
}: {
  reference: Exclude<VerseReference, { kind: 'noSuchSurah' }>;
  onOpen: (surah: number, ayat?: number) => void;
}) {
  const { colors } = useAppTheme();
  const meta = SurahMeta.byNumber(reference.surah);
  const label =
    reference.kind === 'verse' ? qsReference(meta.name, reference.ayat, reference.lastAyat) : `Surah ${meta.name}`;
  return (
    <Pressable
      onPress={() => (reference.kind === 'verse' ? onOpen(reference.surah, reference.ayat) : onOpen(reference.surah))}
      accessibilityRole="button"
      style={[styles.jump, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID="verse-search-jump"
    >
      <MaterialCommunityIcons name="book-arrow-right-outline" size={22} color={quranColors.teal} />
      <View style={styles.grow}>
        <AppText muted style={styles.jumpCaption}>
          {reference.name ? `Buka ${reference.name}` : 'Buka'}
        </AppText>
        <AppText style={[styles.jumpLabel, { color: colors.onSurface }]}>{label}</AppText>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.muted} />
    </Pressable>
  );
}

const ResultRow = memo(function ResultRow({
  id,
  index,
  terms,
  onOpen,
}: {
  id: number;
  index: VerseSearchIndex;
  terms: readonly string[];
  onOpen: (surah: number, ayat?: number) => void;
}) {
  const { colors } = useAppTheme();
  const { surah, ayat } = VerseNumbering.at(id);
  const snippet = useMemo(() => {
    const text = index.lang === 'id' ? withoutFootnotes(index.texts[id]) : index.texts[id];
    return snippetOf(text, highlightRanges(text, terms, index.lang, index), index.lang === 'ar' ? 120 : 160);
  }, [id, index, terms]);
  const arabic = index.lang === 'ar';
  return (
    <Pressable
      onPress={() => onOpen(surah, ayat)}
      accessibilityRole="button"
      android_ripple={{ color: colors.hairline }}
      style={[styles.row, { borderBottomColor: colors.hairline }]}
      testID={`verse-search-result-${surah}-${ayat}`}
    >
      <View style={styles.rowHead}>
        <AppText style={[styles.rowName, { color: colors.onSurface }]} numberOfLines={1}>
          {SurahMeta.byNumber(surah).name}
        </AppText>
        <AppText style={[styles.rowRef, { color: colors.brandText }]}>
          {surah}:{ayat}
        </AppText>
      </View>
      <Highlighted
        snippet={snippet}
        style={arabic ? [arabicStyle(20, colors.onSurface), styles.rtl] : [styles.snippet, { color: colors.muted }]}
        markStyle={arabic ? { color: colors.brandText } : [styles.mark, { color: colors.onSurface }]}
      />
    </Pressable>
  );
});

function Highlighted({ snippet, style, markStyle }: { snippet: Snippet; style: object; markStyle: object }) {
  const parts: { text: string; mark: boolean }[] = [];
  let at = 0;
  for (const [a, b] of snippet.ranges) {
    if (a > at) parts.push({ text: snippet.text.slice(at, a), mark: false });
    parts.push({ text: snippet.text.slice(a, b), mark: true });
    at = b;
  }
  if (at < snippet.text.length) parts.push({ text: snippet.text.slice(at), mark: false });
  return (
    <AppText style={style} testID="verse-search-snippet">
      {parts.map((p, i) =>
        p.mark ? (
          <AppText nested key={i} style={markStyle} testID="verse-search-mark">
            {p.text}
          </AppText>
        ) : (
          p.text
        ),
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  searchBar: { paddingHorizontal: 16, paddingBottom: 12 },
  list: { paddingBottom: 24 },
  grow: { flex: 1, marginHorizontal: 12 },
  count: { fontSize: 12, fontFamily: fontFamily.medium, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  jump: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  jumpCaption: { fontSize: 12, fontFamily: fontFamily.medium },
  jumpLabel: { fontSize: 15, fontFamily: fontFamily.bold, marginTop: 2 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  rowName: { flex: 1, fontSize: 14, fontFamily: fontFamily.bold },
  rowRef: { fontSize: 13, fontFamily: fontFamily.semiBold, marginLeft: 8 },
  snippet: { fontSize: 14, lineHeight: 21, fontFamily: fontFamily.regular },
  mark: { fontFamily: fontFamily.bold },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
});
