import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';

import { override, queryClientProvider, type AppContainer } from '../../../../core/container';
import { memoryBackend, openPreferenceStore } from '../../../../core/platform/preferences/preference_store';
import { renderTool } from '../../presentation/__tests__/render_tool';
import {
  QuranBookmarksController,
  quranBookmarksControllerProvider,
  quranBookmarksKey,
} from '../application/quran_bookmarks_controller';
import {
  QuranPrefsController,
  quranPrefsControllerProvider,
  quranPrefsKeys,
} from '../application/quran_prefs_controller';
import { QuranRepository, quranRepositoryProvider } from '../application/quran_repository';
import { surahSearchProvider } from '../application/surah_list_providers';
import { LastRead } from '../domain/last_read';
import { SurahListPage } from '../presentation/surah_list_page';
import { SurahReaderPage } from '../presentation/surah_reader_page';
import { VerseSearchRepository, verseSearchRepositoryProvider } from '../application/verse_search_providers';
import { VerseSearchPage } from '../presentation/verse_search_page';
import {
  requireSearchIndex,
  requireSurahFile,
  shippedQuranRepository,
  shippedVerseSearchRepository,
} from './surah_file_fixture';

const savedAt = new Date(2025, 0, 2, 3, 4, 5, 6);
const HEADER_BISMILLAH =
  '\u0628\u0650\u0633\u0652\u0645\u0650 \u0671\u0644\u0644\u0651\u064e\u0647\u0650 \u0671\u0644\u0631\u0651\u064e\u062d\u0652\u0645\u064e\u0670\u0646\u0650 \u0671\u0644\u0631\u0651\u064e\u062d\u0650\u064a\u0645\u0650';
const mark = (surah: number, verse: number) =>
  JSON.stringify(JSON.stringify(LastRead.toJson(LastRead.create(surah, verse, savedAt))));

// Loaded surahs stay cached a minute; drop them so no timer outlives the test.
const opened: AppContainer[] = [];
afterEach(() => opened.splice(0).forEach((c) => c.read(queryClientProvider).clear()));

async function openQuran(
  initial: 'SurahList' | 'SurahReader' | 'VerseSearch',
  options: {
    params?: object;
    stored?: Record<string, string>;
    repository?: QuranRepository;
    search?: VerseSearchRepository;
  } = {},
) {
  const prefs = await openPreferenceStore(memoryBackend(options.stored));
  const controller = new QuranPrefsController(prefs, () => savedAt);
  const bookmarks = new QuranBookmarksController(prefs, () => savedAt);
  const app = await renderTool(
    { SurahList: SurahListPage, SurahReader: SurahReaderPage, VerseSearch: VerseSearchPage },
    {
      initial,
      params: options.params,
      prefs,
      overrides: [
        override(quranPrefsControllerProvider, controller),
        override(quranBookmarksControllerProvider, bookmarks),
        override(quranRepositoryProvider, options.repository ?? shippedQuranRepository),
        override(verseSearchRepositoryProvider, options.search ?? shippedVerseSearchRepository),
      ],
    },
  );
  opened.push(app.container);
  const storedMark = () => LastRead.decode(prefs.getString(quranPrefsKeys.lastRead));
  return { ...app, controller, bookmarks, storedMark };
}

const scrollTo = (y: number, content = 20000, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId('reader-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: content },
      layoutMeasurement: { width: 412, height: viewport },
    },
  });

describe('SurahListPage', () => {
  it('without a mark starts with Al-Fatihah and shows no card', async () => {
    await openQuran('SurahList');
    expect(screen.queryByTestId('continue-reading')).toBeNull();
    expect(screen.getByTestId('surah-tile-1')).toHaveTextContent(/Al-Fatihah.*Makkiyah • 7 ayat/);
  });

  it('keeps the card above the tiles while the search filters them, and only the empty view when nothing matches', async () => {
    const { container } = await openQuran('SurahList', { stored: { [quranPrefsKeys.lastRead]: mark(2, 255) } });
    expect(screen.getByTestId('continue-reading-line')).toHaveTextContent('Al-Baqarah — ayat 255');

    await fireEvent.changeText(screen.getByTestId('surah-search'), 'naas');
    expect(container.read(surahSearchProvider).text).toBe('naas');
    expect(screen.getByTestId('continue-reading')).toBeTruthy();
    expect(screen.getByTestId('surah-tile-114')).toBeTruthy();
    expect(screen.queryByTestId('surah-tile-1')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('surah-search'), 'zzz');
    expect(screen.getByText('Surah tidak ditemukan.\nCoba kata kunci lain.')).toBeTruthy();
    expect(screen.queryByTestId('continue-reading')).toBeNull();
  });

  it('shows the search text that outlived the page', async () => {
    const prefs = await openPreferenceStore(memoryBackend());
    const app = await renderTool({ SurahList: SurahListPage }, { initial: 'SurahList', prefs });
    opened.push(app.container);
    await act(() => app.container.read(surahSearchProvider).setText('yusuf'));
    expect(screen.getByTestId('surah-search').props.value).toBe('yusuf');
    expect(screen.getByTestId('surah-tile-12')).toBeTruthy();
  });

  it('ignores a stored mark naming no surah', async () => {
    await openQuran('SurahList', { stored: { [quranPrefsKeys.lastRead]: mark(999, 1) } });
    expect(screen.queryByTestId('continue-reading')).toBeNull();
    expect(screen.getByTestId('surah-tile-1')).toBeTruthy();
  });

  it.each([
    [99999, 'Al-Baqarah — ayat 1'],
    [0, 'Al-Baqarah — ayat 1'],
    [286, 'Al-Baqarah — ayat 286'],
  ])('bounds a stored verse %p to the surah, falling back to its first verse', async (verse, line) => {
    await openQuran('SurahList', { stored: { [quranPrefsKeys.lastRead]: mark(2, verse) } });
    expect(screen.getByTestId('continue-reading-line')).toHaveTextContent(line);
  });

  it('the card opens the reader at the marked verse', async () => {
    await openQuran('SurahList', { stored: { [quranPrefsKeys.lastRead]: mark(2, 255) } });
    await fireEvent.press(screen.getByTestId('continue-reading'));
    expect(await screen.findByTestId('verse-255')).toBeTruthy();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Al-Baqarah');
  });
});

describe('SurahReaderPage', () => {
  it('opening Al-Fatihah from its tile and going back at once records verse 1', async () => {
    const { storedMark } = await openQuran('SurahList');
    await fireEvent.press(screen.getByTestId('surah-tile-1'));
    expect(await screen.findByTestId('verse-1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    await screen.findByTestId('surah-tile-1');
    expect(storedMark()).toMatchObject({ surah: 1, verse: 1 });
    expect(screen.getByTestId('continue-reading-line')).toHaveTextContent('Al-Fatihah — ayat 1');
  });

  it("opened at 255, scrolling that is not the user's leaves 255 current, and a plain click is not the user's scrolling", async () => {
    const first = await openQuran('SurahReader', { params: { surah: 2, ayat: 255 } });
    await screen.findByTestId('verse-255');
    await scrollTo(15000); // the list positioning itself
    await fireEvent(screen.getByTestId('reader-list'), 'mouseDown', {
      target: {},
      currentTarget: {},
      nativeEvent: { offsetX: 10 },
    });
    await scrollTo(9600);
    await first.view.unmount();
    expect(first.storedMark()).toMatchObject({ surah: 2, verse: 255 });
  });

  it.each([
    ['a drag', 'scrollBeginDrag', {}],
    ['the wheel', 'wheel', {}],
    ['a scrolling key', 'keyDown', { nativeEvent: { key: 'PageDown' } }],
  ])('after %s the mark is the verse a tenth of the way down, whatever the heights', async (_name, intent, event) => {
    const { view, storedMark } = await openQuran('SurahReader', { params: { surah: 1 } });
    await screen.findByTestId('verse-3');
    // One long verse under the header (estimated 250 high): at offset 600 the proportional rule would say verse 4.
    await fireEvent(screen.getByTestId('reader-list'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 400 } },
    });
    const heights = [100, 100, 600];
    for (const [i, height] of heights.entries()) {
      await fireEvent(screen.getByTestId(`verse-${i + 1}`), 'layout', { nativeEvent: { layout: { height } } });
    }
    await fireEvent(screen.getByTestId('reader-list'), intent, event);
    await scrollTo(600, 1500, 400);
    await view.unmount();
    expect(storedMark()).toMatchObject({ surah: 1, verse: 3 });
  });

  it.each([
    ['failed to load', () => Promise.reject(new Error('Loading chunk failed'))],
    ['was still loading', () => new Promise<never>(() => undefined)],
  ])('a surah that %s leaves the mark where it was, on close and in the background', async (_name, load) => {
    const addListener = jest.mocked(AppState.addEventListener);
    addListener.mockClear();
    const { view, storedMark } = await openQuran('SurahReader', {
      params: { surah: 18 },
      stored: { [quranPrefsKeys.lastRead]: mark(2, 248) },
      repository: new QuranRepository(load),
    });
    await act(() => addListener.mock.calls.forEach(([, listener]) => (listener as (s: string) => void)('background')));
    await view.unmount();
    expect(storedMark()).toMatchObject({ surah: 2, verse: 248 });
  });

  it('writes the mark when the app goes to the background, while the reader stays open', async () => {
    // AppState is a Jest mock here: take the listeners the reader registered.
    const addListener = jest.mocked(AppState.addEventListener);
    addListener.mockClear();
    const { storedMark } = await openQuran('SurahReader', { params: { surah: 18, ayat: 10 } });
    await screen.findByTestId('verse-10');
    expect(storedMark()).toBeUndefined();
    await act(() => addListener.mock.calls.forEach(([, listener]) => (listener as (s: string) => void)('background')));
    expect(storedMark()).toMatchObject({ surah: 18, verse: 10 });
    expect(screen.getByTestId('verse-10')).toBeTruthy();
  });

  it.each([
    ['surah 9, without bismillah', 9, false],
    ['surah 1, with bismillah', 1, true],
  ])('header of %s', async (_name, surah, hasBismillah) => {
    await openQuran('SurahReader', { params: { surah } });
    await screen.findByTestId('surah-header');
    expect(screen.queryByTestId('surah-header-bismillah') !== null).toBe(hasBismillah);
    // Mark by mark as the app quotes it (shadda before fatha), not a normalised form.
    if (hasBismillah)
      expect(screen.getByTestId('surah-header-bismillah')).toHaveTextContent(HEADER_BISMILLAH, {
        normalizer: (t) => t,
      });
  });

  it('a link with the surah and verse as texts opens there; a verse past the end opens at the last one', async () => {
    const { view, storedMark } = await openQuran('SurahReader', { params: { surah: '112', ayat: '9' } });
    expect(await screen.findByTestId('verse-4')).toBeTruthy();
    await view.unmount();
    expect(storedMark()).toMatchObject({ surah: 112, verse: 4 });
  });

  it('the size slider at its right end stores 44 and the verse text grows at once', async () => {
    const { controller } = await openQuran('SurahReader', { params: { surah: 1 } });
    await screen.findByTestId('verse-1');
    await fireEvent.press(screen.getByTestId('reader-font-size'));
    await fireEvent(await screen.findByTestId('font-size-slider'), 'valueChange', 44);
    expect(controller.state.arabicFontSize).toBe(44);
    expect(screen.getByTestId('font-size-value')).toHaveTextContent('44');
    expect(StyleSheet.flatten(screen.getByTestId('verse-1-arabic').props.style).fontSize).toBe(44);
    expect(StyleSheet.flatten(screen.getByTestId('font-size-preview').props.style).fontSize).toBe(44);
  });

  it.each([
    ['0', { surah: 0 }],
    ['115', { surah: 115 }],
    ['a text', { surah: 'abc' }],
    ['nothing', undefined],
  ])('surah %s from a link shows an error with a way back to the list', async (_name, params) => {
    const { storedMark } = await openQuran('SurahReader', { params });
    // The shared "not found" view, with its way back under the message.
    const empty = within(screen.getByTestId('reader-unknown-surah')).getByTestId('app-empty');
    await fireEvent.press(within(empty).getByTestId('reader-unknown-back'));
    expect(await screen.findByTestId('surah-tile-1')).toBeTruthy();
    expect(storedMark()).toBeUndefined();
  });

  it('a surah read ahead (the app opened from a link into it) is on the first render, at the verse', async () => {
    const repository = new QuranRepository(requireSurahFile);
    repository.readAhead(2);
    await repository.versesOf(2);
    const spy = jest.spyOn(repository, 'versesOf');
    await openQuran('SurahReader', { params: { surah: 2, ayat: 255 }, repository });
    expect(screen.getByTestId('verse-255')).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });

  it('a surah that cannot be loaded shows an error with a retry', async () => {
    let fail = true;
    const repository = new QuranRepository((n) =>
      fail ? Promise.reject(new Error('Loading chunk failed')) : requireSurahFile(n),
    );
    await openQuran('SurahReader', { params: { surah: 1 }, repository });
    expect(await screen.findByText('Surah belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByTestId('app-error-retry'));
    expect(await screen.findByTestId('verse-1')).toBeTruthy();
  });
});

describe('VerseSearchPage', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('verse-search-input'), text);

  it('opens from the surah list; blank or punctuation shows the hint, words show marked results', async () => {
    await openQuran('SurahList');
    await fireEvent.press(screen.getByTestId('open-verse-search'));
    await screen.findByTestId('verse-search-input');
    for (const text of ['', '   ', '.,?!']) {
      await type(text);
      expect(screen.getByTestId('app-empty')).toHaveTextContent(/rujukan seperti 2:255/);
    }
    await type('Maha Pengasih, maha PENYAYANG');
    const first = await screen.findByTestId('verse-search-result-1-1');
    expect(first).toHaveTextContent(/Al-Fatihah.*1:1/);
    expect(
      within(first)
        .getAllByTestId('verse-search-mark')
        .map((m) => m.props.children),
    ).toEqual(['Maha', 'Pengasih', 'Maha', 'Penyayang']);
    await type('zzzq');
    expect(screen.getByText('Ayat tidak ditemukan.\nCoba kata kunci lain.')).toBeTruthy();
  });

  it('draws many results a step at a time as the end comes near, from the top again for a new query', async () => {
    await openQuran('VerseSearch');
    await type('sabar');
    const count = Number(/^\d+/.exec(String((await screen.findByTestId('verse-search-count')).props.children[0]))?.[0]);
    const rows = () => screen.queryAllByTestId(/^verse-search-result-/).length;
    expect(count).toBeGreaterThan(24);
    expect(rows()).toBe(12);
    const list = screen.getByTestId('verse-search-results');
    // A window of 800 at the top of rows 4000 high: the end is not yet in reach.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 400, 4000);
    expect(rows()).toBe(12);
    const scrolled = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 4000 },
      },
    });
    await fireEvent.scroll(list, scrolled(1700));
    expect(rows()).toBe(24);
    await type('allah');
    expect(rows()).toBe(12);
  });

  it('finds Arabic typed without harakat', async () => {
    await openQuran('VerseSearch');
    await type('بسم الله الرحمن الرحيم');
    expect(await screen.findByTestId('verse-search-result-1-1')).toBeTruthy();
  });

  it('a reference jumps straight there; one outside the surah opens at its last verse; a surah that does not exist says so', async () => {
    await openQuran('VerseSearch');
    await type('115:1');
    expect(screen.getByText('Surah tidak ditemukan.\nNomor surah harus 1 sampai 114.')).toBeTruthy();
    await type('al baqarah 999');
    expect(screen.getByTestId('verse-search-jump')).toHaveTextContent(/QS\. Al-Baqarah: 286/);
    await type('2:255');
    await fireEvent(screen.getByTestId('verse-search-input'), 'submitEditing');
    expect(await screen.findByTestId('verse-255')).toBeTruthy();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Al-Baqarah');
  });

  it('a result opened and closed leaves the mark; reading on from it moves the mark', async () => {
    const { storedMark } = await openQuran('VerseSearch', { stored: { [quranPrefsKeys.lastRead]: mark(2, 248) } });
    await type('katakanlah dialah allah yang maha esa');
    await fireEvent.press(await screen.findByTestId('verse-search-result-112-1'));
    await screen.findByTestId('verse-1');
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    await screen.findByTestId('verse-search-input');
    expect(storedMark()).toMatchObject({ surah: 2, verse: 248 });

    await fireEvent.press(screen.getByTestId('verse-search-result-112-1'));
    await screen.findByTestId('verse-1');
    await fireEvent(screen.getByTestId('reader-list'), 'scrollBeginDrag', {});
    await scrollTo(0, 400, 400);
    await fireEvent.press(screen.getByTestId('top-bar-back'));
    await screen.findByTestId('verse-search-input');
    expect(storedMark()).toMatchObject({ surah: 112, verse: 1 });
  });

  it('an index that cannot be loaded shows an error with a retry', async () => {
    let fail = true;
    const search = new VerseSearchRepository((lang) =>
      fail ? Promise.reject(new Error('Loading chunk failed')) : requireSearchIndex(lang),
    );
    await openQuran('VerseSearch', { search });
    await type('sabar');
    expect(
      await screen.findByText('Indeks pencarian belum dapat dimuat. Periksa koneksi Anda, lalu coba lagi.'),
    ).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByTestId('app-error-retry'));
    expect(await screen.findByTestId('verse-search-count')).toHaveTextContent(/ayat ditemukan/);
  });
});

describe('bookmarks, juz, copy and share', () => {
  const openMenu = async (verse: number) => {
    await fireEvent.press(screen.getByTestId(`verse-${verse}-menu`));
    return screen.findByTestId('verse-actions-title');
  };

  it('bookmarks a verse from its menu, lists it newest first with its first words and date, opens and removes it', async () => {
    const { prefs } = await openQuran('SurahList', { stored: { [quranPrefsKeys.lastRead]: mark(2, 248) } });
    await fireEvent.press(screen.getByTestId('surah-tile-1'));
    await screen.findByTestId('verse-2');
    expect(await openMenu(2)).toHaveTextContent('QS. Al-Fatihah: 2');
    await fireEvent.press(screen.getByTestId('verse-action-bookmark'));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Penanda ditambahkan');
    expect(screen.getByTestId('verse-2-bookmarked')).toBeTruthy();
    await fireEvent(screen.getByTestId('verse-5-card'), 'longPress');
    await fireEvent.press(await screen.findByTestId('verse-action-bookmark'));
    await fireEvent.press(screen.getByTestId('top-bar-back'));

    // The continue-reading card stays about the last-read mark.
    expect(await screen.findByTestId('continue-reading-line')).toHaveTextContent('Al-Fatihah — ayat 1');
    await fireEvent.press(screen.getByText('Penanda'));
    expect(screen.getAllByTestId(/^bookmark-\d+-\d+$/).map((e) => e.props.testID)).toEqual([
      'bookmark-1-5',
      'bookmark-1-2',
    ]);
    expect(await screen.findByTestId('bookmark-1-2-words')).toHaveTextContent(
      'Segala puji bagi Allah, Tuhan seluruh alam',
    );
    expect(screen.getByTestId('bookmark-1-2')).toHaveTextContent(/Ditambahkan 2 Jan 2025/);
    expect(JSON.parse(prefs.getString(quranBookmarksKey)!)).toEqual([
      { surah: 1, ayat: 5, addedAt: savedAt.toISOString() },
      { surah: 1, ayat: 2, addedAt: savedAt.toISOString() },
    ]);

    await fireEvent.press(screen.getByTestId('bookmark-1-5-remove'));
    expect(screen.queryByTestId('bookmark-1-5')).toBeNull();
    // A tap on the wrong row is undone from the snack bar: the same bookmark, date and place.
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^Penanda dihapus/);
    await fireEvent.press(screen.getByTestId('bookmark-undo'));
    expect(screen.getAllByTestId(/^bookmark-\d+-\d+$/).map((e) => e.props.testID)).toEqual([
      'bookmark-1-5',
      'bookmark-1-2',
    ]);
    expect(JSON.parse(prefs.getString(quranBookmarksKey)!)).toEqual([
      { surah: 1, ayat: 5, addedAt: savedAt.toISOString() },
      { surah: 1, ayat: 2, addedAt: savedAt.toISOString() },
    ]);
    await fireEvent.press(screen.getByTestId('bookmark-1-5-remove'));
    expect(screen.queryByTestId('bookmark-1-5')).toBeNull();
    await fireEvent.press(screen.getByTestId('bookmark-1-2'));
    expect(await screen.findByTestId('verse-2')).toBeTruthy();
  });

  it("the juz view opens juz 30 at An-Naba' 1, and the reader names the juz of the verse it opened at", async () => {
    await openQuran('SurahList');
    await fireEvent.press(screen.getByText('Juz'));
    expect(screen.getByTestId('juz-2')).toHaveTextContent(/Juz 2.*Mulai Al-Baqarah ayat 142/);
    await fireEvent.press(screen.getByTestId('juz-30'));
    expect(await screen.findByTestId('verse-1')).toBeTruthy();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent("An-Naba'");
    expect(screen.getByTestId('top-bar-subtitle')).toHaveTextContent('Juz 30');
  });

  it.each([
    ['copied', 'copy', undefined, 'Ayat disalin.'],
    ['copy refused', 'copy', 'failed', 'Gagal menyalin ayat ke clipboard.'],
    ['shared', 'share', 'shared', undefined],
    ['shared where there is no share sheet', 'share', 'copied', 'Berbagi tidak tersedia, ayat disalin.'],
    ['share failed', 'share', 'failed', 'Gagal membagikan ayat.'],
  ] as const)('a verse %s', async (_name, action, outcome, message) => {
    const { clipboard, share } = await openQuran('SurahReader', { params: { surah: 112, ayat: 1 } });
    if (action === 'copy' && outcome === 'failed') clipboard.failWith = new Error('NotAllowedError');
    if (action === 'share' && outcome) share.outcome = outcome;
    await screen.findByTestId('verse-1');
    expect(screen.getByTestId('top-bar-subtitle')).toHaveTextContent('Juz 30');
    await openMenu(1);
    await fireEvent.press(screen.getByTestId(`verse-action-${action}`));
    const [arabic, translation] = ((await requireSurahFile(112)).default as string[][])[0];
    const text = `${arabic}\n\n${translation}\n\nQS. Al-Ikhlas: 1`;
    if (action === 'copy' && !outcome) expect(clipboard.text).toBe(text);
    if (action === 'share') expect(share.shared).toEqual([{ text, subject: 'QS. Al-Ikhlas: 1' }]);
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('snack-bar')?.props.visible ?? false).toBeFalsy();
  });

  it('draws a footnote number as a raised marker and leaves it out of the copy', async () => {
    const { clipboard } = await openQuran('SurahReader', { params: { surah: 2, ayat: 255 } });
    const translation = await screen.findByTestId('verse-255-translation');
    expect(translation).toHaveTextContent(/Kursi-Nya\s⁹⁶ meliputi/);
    expect(translation).not.toHaveTextContent('96)');
    await openMenu(255);
    await fireEvent.press(screen.getByTestId('verse-action-copy'));
    expect(clipboard.text).toContain('Kursi-Nya meliputi langit dan bumi');
    expect(clipboard.text).not.toMatch(/\d\)/);
    expect(clipboard.text?.endsWith('QS. Al-Baqarah: 255')).toBe(true);
  });

  it('reads on: the end of a surah leads to the next, and a juz reads through its surahs to the end of the Quran', async () => {
    await openQuran('SurahReader', { params: { surah: 112 } });
    expect(await screen.findByTestId('reader-next')).toHaveTextContent(
      /Berikutnya: 113. Al-Falaq • Juz 30.*Lanjut ke surah berikutnya/,
    );
    await fireEvent.press(screen.getByTestId('reader-next-surah'));
    expect(await screen.findByTestId('surah-header')).toHaveTextContent(/Al-Falaq/);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Al-Falaq');
    await fireEvent.press(await screen.findByTestId('reader-next-surah'));
    expect(await screen.findByTestId('surah-header')).toHaveTextContent(/An-Nas/);
    expect(await screen.findByTestId('reader-end')).toHaveTextContent(/akhir Al-Quran/);
    expect(screen.queryByTestId('reader-next-surah')).toBeNull();
  });

  it('marks where a juz begins inside a surah, and where one ends with the surah', async () => {
    await openQuran('SurahReader', { params: { surah: 77 } });
    expect(await screen.findByTestId('reader-next')).toHaveTextContent(
      /^Akhir Juz 29 • Berikutnya: 78. An-Naba' • Juz 30/,
    );
    await fireEvent.press(screen.getByTestId('reader-next-surah'));
    expect(await screen.findByTestId('verse-1-juz-start')).toHaveTextContent('Awal Juz 30');
    expect(screen.queryByTestId('verse-2-juz-start')).toBeNull();
  });
});
