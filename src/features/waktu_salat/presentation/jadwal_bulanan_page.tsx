import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useCallback, useEffect, useMemo, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, SegmentedButtons } from 'react-native-paper';

import { useControllerState, useProvider } from '../../../core/container';
import { useHijriCalendar } from '../../../core/hijri/hijri_calendar_controller';
import { onListedHeights } from '../../../core/location/listed_heights';
import { lokasiChoiceControllerProvider } from '../../../core/location/lokasi_choice';
import {
  prayerLocationResolverProvider,
  type LocationProblem,
  type PrayerPlace,
} from '../../../core/location/prayer_location';
import { useAppNavigation } from '../../../core/router/navigation';
import { cardStyle, fontFamily, useAppTheme } from '../../../core/theme';
import {
  AppButton,
  AppErrorView,
  AppLoadingView,
  AppText,
  AppTopBar,
  PageScaffold,
  useCopyShare,
} from '../../../core/views';
import { Fmt } from '../../../shared/fmt';
import { hijriMonthName } from '../../../shared/hijri';
import { placeClockOf, zoneLabelOn, type PlaceClock } from '../../../shared/place_clock';
import { CORRECTION_KEYS, prayerMethod } from '../../../shared/prayer/prayer_time_prefs';
import { failureText } from '../../../shared/failure_text';
import { usePlaceName } from '../../lokasi/presentation/use_place_name';
import { prayerTimePrefsControllerProvider } from '../application/prayer_time_prefs_controller';
import {
  gregorianMonthDays,
  hijriText,
  imsakiyahNote,
  imsakiyahTitle,
  imsakiyahYearOf,
  isRamadanAhead,
  MONTH_COLUMNS,
  monthRows,
  monthTableText,
  ramadanDays,
  rowClocks,
  type MonthRow,
} from '../domain/month_table';
import { canPrint, printSheet, usePrintSheet } from './print/month_print';
import { monthPrintSheet } from './print/month_print_sheet';

type Where = { place: PrayerPlace } | { problem: LocationProblem } | { error: string } | undefined;

const problemText: Readonly<Record<LocationProblem, string>> = {
  izinLokasiBelumDiberikan: 'Izin lokasi belum diberikan.',
  izinLokasiDitolakPermanen: 'Izin lokasi ditolak permanen.',
  layananLokasiMati: 'Layanan lokasi (GPS) perangkat sedang mati.',
};

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The place of the table: the chosen one, else a fix, as on the home card. */
function useTablePlace(): { where: Where; retry: () => void } {
  const resolver = useProvider(prayerLocationResolverProvider);
  const [where, setWhere] = useState<Where>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    resolver.resolve().then(
      (r) =>
        live &&
        setWhere(
          r.kind === 'place'
            ? { place: r.place }
            : { problem: r.kind === 'problem' ? r.problem : 'izinLokasiBelumDiberikan' },
        ),
      (e: unknown) => live && setWhere({ error: `Gagal memuat jadwal salat: ${failureText(e)}` }),
    );
    return () => {
      live = false;
    };
  }, [resolver, attempt]);
  const retry = useCallback(() => (setWhere(undefined), setAttempt((n) => n + 1)), []);
  // Back from "Lokasi" with a place (or the current location again): the table of that place.
  const choice = useProvider(lokasiChoiceControllerProvider);
  useEffect(() => choice.onChoiceChanged(retry), [choice, retry]);
  // The same place with the height known now (the place list came meanwhile): the table is
  // computed again where it stands, with no new fix.
  useEffect(() => {
    const rebase = () =>
      setWhere((w) => {
        if (!w || !('place' in w)) return w;
        const place = resolver.withCurrentHeight(w.place);
        return place === w.place ? w : { place };
      });
    const stopChoice = choice.onChoiceHeightChanged(rebase);
    const stopList = onListedHeights(rebase);
    return () => {
      stopChoice();
      stopList();
    };
  }, [choice, resolver]);
  return { where, retry };
}

/** "Jadwal Bulanan": a Gregorian month of prayer times, or Ramadan's imsakiyah, at the place of the home card. */
export function JadwalBulananPage() {
  const { where, retry } = useTablePlace();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  let body;
  if (where === undefined) body = <AppLoadingView message="Memuat jadwal…" />;
  else if ('error' in where) body = <AppErrorView message={where.error} onRetry={retry} />;
  else if ('problem' in where) {
    body = (
      <View style={styles.problem} testID="jadwal-problem">
        <MaterialCommunityIcons name="map-marker-off-outline" size={48} color={colors.primary} />
        <AppText variant="bodyMedium" style={styles.centered}>
          {`${problemText[where.problem]} Pilih lokasi manual untuk melihat jadwal bulanan.`}
        </AppText>
        <AppButton mode="contained-tonal" bold={false} onPress={() => navigation.push('Lokasi')} testID="jadwal-manual">
          Pilih lokasi manual
        </AppButton>
        <AppButton mode="text" tall={false} bold={false} onPress={retry}>
          Coba lagi
        </AppButton>
      </View>
    );
  } else body = <Table place={where.place} />;
  return (
    <PageScaffold testID="jadwal-page">
      <AppTopBar title="Jadwal Bulanan" />
      {body}
    </PageScaffold>
  );
}

function Table({ place }: { place: PrayerPlace }) {
  const prefsController = useProvider(prayerTimePrefsControllerProvider);
  const prefs = useControllerState(prefsController, (p) => p);
  const placeName = usePlaceName(place) ?? '—';
  const now = useMemo(() => new Date(), []);
  const [viewed, setViewed] = useState({ year: now.getFullYear(), month: now.getMonth() + 1 });
  const { calendar, label: calendarLabel } = useHijriCalendar();
  // The coming Ramadan's imsakiyah from 15 Sya'ban; it opens by itself once the month has begun.
  const ramadanYear = imsakiyahYearOf(now, calendar);
  const ahead = ramadanYear !== undefined && isRamadanAhead(now, ramadanYear, calendar);
  const [mode, setMode] = useState<'month' | 'ramadan'>(ramadanYear && !ahead ? 'ramadan' : 'month');
  const actions = useCopyShare(TABLE_MESSAGES);

  const table = useMemo((): { rows: MonthRow[]; error?: undefined } | { rows?: undefined; error: string } => {
    const days =
      mode === 'ramadan' && ramadanYear
        ? ramadanDays(ramadanYear, calendar)
        : gregorianMonthDays(viewed.year, viewed.month);
    try {
      return {
        rows: monthRows(days, place.latitude, place.longitude, prefsController.settings, calendar, place.altitude),
      };
    } catch (e) {
      return { error: `Gagal memuat jadwal salat: ${failureText(e)}` };
    }
    // `prefs` is the settings' own state: a change means a new table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode, ramadanYear, viewed, place, prefs, prefsController, calendar]);

  const isImsakiyah = mode === 'ramadan' && ramadanYear !== undefined;
  const title = isImsakiyah
    ? imsakiyahTitle(ramadanYear, calendarLabel, ahead)
    : Fmt.pattern(new Date(viewed.year, viewed.month - 1, 1), 'MMMM yyyy');
  const corrections = CORRECTION_KEYS.some((k) => prefs.corrections[k] !== 0) ? ', dengan koreksi' : '';
  const clock = placeClockOf(place, now);
  const subtitle = [
    placeName,
    `Metode ${prayerMethod(prefs.method).short}${prefs.asr === 'hanafi' ? ', Ashar Hanafi' : ''}${corrections} · waktu ${zoneLabelOn(now, clock)}`,
  ];
  const shift = (d: number) =>
    setViewed((v) => {
      const m = v.month + d;
      return m < 1
        ? { year: v.year - 1, month: 12 }
        : m > 12
          ? { year: v.year + 1, month: 1 }
          : { year: v.year, month: m };
    });
  const note = isImsakiyah ? imsakiyahNote(calendarLabel) : undefined;
  const text = () =>
    table.rows ? monthTableText(`Jadwal Salat ${title}`, subtitle, table.rows, clock) + (note ? `${note}\n` : '') : '';
  // The printout names the Hijri calendar its dates follow.
  const sheetLines = [...subtitle, `Kalender Hijriah: ${calendarLabel}`];
  const sheetInputs = [title, ...sheetLines].join('\n');
  const sheet = useMemo(() => {
    const rows = table.rows;
    if (!rows) return undefined;
    const bands = rows.map((r, i) => rowBand(r, rows[i - 1], mode)).filter((b) => b !== undefined);
    return monthPrintSheet(mode === 'ramadan' ? title : `Jadwal Salat ${title}`, sheetLines, bands, rows, mode, clock);
    // The texts it is made of, not their arrays (new on every render).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [table, mode, sheetInputs, clock?.utcOffset]);
  usePrintSheet(sheet);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {ramadanYear ? (
        <SegmentedButtons
          value={mode}
          onValueChange={(v) => setMode(v as 'month' | 'ramadan')}
          buttons={[
            { value: 'month', label: 'Bulanan', testID: 'jadwal-mode-month' },
            { value: 'ramadan', label: `Imsakiyah ${ramadanYear} H`, testID: 'jadwal-mode-ramadan' },
          ]}
          style={styles.noPrint}
        />
      ) : null}
      <View testID="jadwal-print">
        <View style={styles.navigator}>
          {mode === 'month' ? (
            <IconButton
              icon="chevron-left"
              mode="contained-tonal"
              onPress={() => shift(-1)}
              accessibilityLabel="Bulan sebelumnya"
              testID="jadwal-prev"
            />
          ) : null}
          <View style={styles.grow}>
            <AppText variant="titleMedium" style={[styles.centered, styles.bold]} testID="jadwal-title">
              {title}
            </AppText>
            <AppText variant="bodySmall" style={styles.centered} testID="jadwal-subtitle">
              {subtitle.join('\n')}
            </AppText>
          </View>
          {mode === 'month' ? (
            <IconButton
              icon="chevron-right"
              mode="contained-tonal"
              onPress={() => shift(1)}
              accessibilityLabel="Bulan berikutnya"
              testID="jadwal-next"
            />
          ) : null}
        </View>
        {table.rows ? (
          <Rows rows={table.rows} today={now} mode={mode} clock={clock} />
        ) : (
          <AppText variant="bodyMedium" style={styles.centered} testID="jadwal-error">
            {table.error}
          </AppText>
        )}
        {note ? (
          <AppText variant="bodySmall" muted style={styles.note} testID="jadwal-imsakiyah-note">
            {note}
          </AppText>
        ) : null}
      </View>
      {table.rows ? (
        <View style={[styles.actions, styles.noPrint]}>
          <AppButton
            icon="share-variant"
            mode="contained-tonal"
            tall={false}
            bold={false}
            onPress={() => void actions.share(text(), `Jadwal Salat ${title}`)}
            testID="jadwal-share"
          >
            Bagikan
          </AppButton>
          <AppButton
            icon="content-copy"
            mode="contained-tonal"
            tall={false}
            bold={false}
            onPress={() => void actions.copy(text())}
            testID="jadwal-copy"
          >
            Salin
          </AppButton>
          {canPrint ? (
            <AppButton
              icon="printer"
              mode="contained-tonal"
              tall={false}
              bold={false}
              onPress={printSheet}
              testID="jadwal-printButton"
            >
              Cetak
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

// The table fits a phone's width with all eight columns: a narrow date column (the other calendar's
// months are named by bands between the rows), time columns sharing the rest, and the header's
// smaller type where a column is narrow. Only below ~340 px (or with a large system font) it scrolls.
const ROW_PADDING = 4;
const DATE_WIDTH = 46;
const CELL_MIN = 38;
// "Maghrib", the widest time header, is about 4.05 em wide in the bold face; "Ramadan" about 4.3.
const HEADER_EMS = 4.05;
const DATE_HEADER = { month: ['Tanggal', 3.8], ramadan: ['Ramadan', 4.3] } as const;

function Rows({
  rows,
  today,
  mode,
  clock,
}: {
  rows: readonly MonthRow[];
  today: Date;
  mode: 'month' | 'ramadan';
  clock: PlaceClock;
}) {
  const { colors } = useAppTheme();
  // Until the frame is measured: the window less the page's padding.
  const window = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  const width = measured || window.width - 16;
  const scale = PixelRatio.getFontScale();
  const dateWidth = DATE_WIDTH * scale;
  const cellWidth = Math.max(CELL_MIN * scale, (width - 2 * ROW_PADDING - 2 - dateWidth) / MONTH_COLUMNS.length);
  const headSize = Math.max(9.5, Math.min(11.5, (cellWidth - 3) / (HEADER_EMS * scale)));
  const [dateHeader, dateEms] = DATE_HEADER[mode];
  const dateHeadSize = Math.min(headSize, (dateWidth - 2) / (dateEms * scale));
  const timeSize = cellWidth >= 44 * scale ? 13 : 12;
  const tableWidth = 2 * ROW_PADDING + 2 + dateWidth + cellWidth * MONTH_COLUMNS.length;
  const cell = { width: cellWidth, fontSize: timeSize };
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} style={styles.tableFrame} testID="jadwal-table">
      <ScrollView horizontal contentContainerStyle={styles.tableScroll}>
        <View style={[cardStyle(colors), { width: tableWidth }]} accessibilityRole="grid">
          <View style={[styles.row, { backgroundColor: colors.primaryContainer }]}>
            <AppText style={[styles.headCell, { width: dateWidth, fontSize: dateHeadSize }]}>{dateHeader}</AppText>
            {MONTH_COLUMNS.map(([key, label]) => (
              <AppText key={key} style={[styles.cell, styles.headCell, { width: cellWidth, fontSize: headSize }]}>
                {label}
              </AppText>
            ))}
          </View>
          {rows.map((r, i) => {
            const isToday = sameDay(r.date, today);
            const band = rowBand(r, rows[i - 1], mode);
            return (
              <Fragment key={r.date.getTime()}>
                {band ? (
                  <AppText muted style={[styles.band, { borderColor: colors.hairline }]} testID="jadwal-band">
                    {band}
                  </AppText>
                ) : null}
                <View
                  style={[styles.row, isToday && { backgroundColor: colors.secondaryContainer }]}
                  aria-selected={isToday}
                  testID={isToday ? 'jadwal-row-today' : `jadwal-row-${r.date.getDate()}`}
                >
                  <View style={{ width: dateWidth }} accessible accessibilityLabel={fullDateText(r)}>
                    <AppText style={[styles.dateText, isToday && styles.bold]} numberOfLines={1}>
                      {mode === 'ramadan' && r.hijri
                        ? `${Fmt.pattern(r.date, 'EEE')} ${r.hijri.day}`
                        : Fmt.pattern(r.date, 'EEE d')}
                    </AppText>
                    <AppText
                      muted
                      style={[styles.otherDay, isToday && { color: colors.onSecondaryContainer }]}
                      numberOfLines={1}
                    >
                      {mode === 'ramadan' ? String(r.date.getDate()) : String(r.hijri?.day ?? '—')}
                    </AppText>
                  </View>
                  {rowClocks(r, clock).map((time, c) => (
                    <AppText
                      key={MONTH_COLUMNS[c][0]}
                      style={[styles.cell, cell, isToday && styles.bold]}
                      testID={`jadwal-${MONTH_COLUMNS[c][0]}`}
                    >
                      {time}
                    </AppText>
                  ))}
                </View>
              </Fragment>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The band above a row that starts a month of the other calendar: the Hijri month in the
 * Gregorian table, the Gregorian month in Ramadan's (and above the first row in both).
 */
function rowBand(r: MonthRow, previous: MonthRow | undefined, mode: 'month' | 'ramadan'): string | undefined {
  if (mode === 'ramadan') {
    return !previous || previous.date.getMonth() !== r.date.getMonth() ? Fmt.pattern(r.date, 'MMMM yyyy') : undefined;
  }
  if (!r.hijri) return undefined;
  return !previous?.hijri || previous.hijri.month !== r.hijri.month
    ? `${hijriMonthName(r.hijri.month)} ${r.hijri.year} H`
    : undefined;
}

/** What a screen reader says for a row's date: both calendars in full. */
const fullDateText = (r: MonthRow) => `${Fmt.pattern(r.date, 'EEEE, d MMMM yyyy')}, ${hijriText(r.hijri)}`;

const TABLE_MESSAGES = {
  copied: 'Jadwal disalin.',
  copyFailed: 'Gagal menyalin jadwal ke clipboard.',
  sharedAsCopy: 'Berbagi tidak tersedia, jadwal disalin.',
  shareFailed: 'Gagal membagikan jadwal.',
} as const;

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centered: { textAlign: 'center' },
  bold: { fontFamily: fontFamily.bold },
  grow: { flex: 1 },
  navigator: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  // The table takes a little of the page's side padding, so the columns get more room.
  tableFrame: { marginHorizontal: -8 },
  tableScroll: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: ROW_PADDING },
  headCell: { fontFamily: fontFamily.bold },
  dateText: { fontSize: 12.5 },
  otherDay: { fontSize: 11, fontVariant: ['tabular-nums'] },
  band: { fontSize: 11, fontFamily: fontFamily.semiBold, paddingVertical: 3, paddingHorizontal: 8, borderTopWidth: 1 },
  cell: { textAlign: 'center', fontVariant: ['tabular-nums'] },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { marginTop: 8 },
  noPrint: {},
});
