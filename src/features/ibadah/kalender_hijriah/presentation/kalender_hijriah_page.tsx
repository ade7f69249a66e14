import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { provider, useControllerState, useProvider } from '../../../../core/container';
import { hijriCalendarControllerProvider, useHijriCalendar } from '../../../../core/hijri/hijri_calendar_controller';
import {
  arabicFamily,
  brandColors,
  cardStyle,
  fontFamily,
  toolColors,
  useAppTheme,
  onFillColors,
  whiteAt,
  featureColors,
} from '../../../../core/theme';
import { AppErrorView, AppText, AppTopBar, GradientCard, PageScaffold, SectionHeader } from '../../../../core/views';
import { Fmt } from '../../../../shared/fmt';
import {
  hijriDateText,
  hijriMonthName,
  HIJRI_FIRST_YEAR,
  HIJRI_LAST_YEAR,
  type HijriCalendar,
  type HijriDate,
} from '../../../../shared/hijri';
import { ViewedHijriMonth } from '../application/viewed_hijri_month';
import { HariBesarIslam, kHariBesarIslam } from '../domain/hari_besar_islam';
import { canShiftHijriMonth, dayMonthLabel, hijriMonthGrid, type HijriMonth } from '../domain/hijri_month';
import { KalenderSetting } from './kalender_setting';

const { orange: ORANGE, orangeText: ORANGE_TEXT, orangeTint: ORANGE_TINT, tealText: TEAL_TEXT } = toolColors;
const WEEKDAYS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

// Kept for the whole run: the browsed month is still shown when the page opens again.
const _viewedHijriMonthProvider = provider(
  '_viewedHijriMonthProvider',
  (c) => new ViewedHijriMonth(new Date(), c.read(hijriCalendarControllerProvider).calendar),
);

/** Today's Hijri date, or undefined when the device's date lies outside the calendar. */
function hijriToday(now: Date, calendar: HijriCalendar): HijriDate | undefined {
  try {
    return calendar.dateOf(now);
  } catch {
    return undefined;
  }
}

export function KalenderHijriahPage() {
  const controller = useProvider(_viewedHijriMonthProvider);
  const viewed = useControllerState(controller, (s) => s);
  const { calendar, label } = useHijriCalendar();
  // A retry rebuilds the page, which reads the clock again.
  const [, setAttempt] = useState(0);
  const now = new Date();
  const today = hijriToday(now, calendar);
  return (
    <PageScaffold testID="kalender-hijriah-page">
      <AppTopBar title="Kalender Hijriah" />
      <ScrollView contentContainerStyle={styles.body}>
        {today ? (
          <TodayCard today={today} now={now} />
        ) : (
          <View style={styles.errorBox}>
            <AppErrorView
              message={`Tanggal perangkat berada di luar jangkauan kalender Hijriah (${HIJRI_FIRST_YEAR}–${HIJRI_LAST_YEAR} H). Periksa pengaturan tanggal perangkat Anda.`}
              onRetry={() => setAttempt((n) => n + 1)}
            />
          </View>
        )}
        <MonthNavigator viewed={viewed} onShift={(d) => controller.shift(d)} />
        <MonthGrid viewed={viewed} today={today} calendar={calendar} />
        {today ? (
          <>
            <View style={styles.section}>
              <SectionHeader title={`Hari Besar Islam ${today.year} H`} />
            </View>
            <HariBesarList year={today.year} calendar={calendar} />
          </>
        ) : null}
        <CatatanPenetapan calendarLabel={label} />
        <KalenderSetting />
      </ScrollView>
    </PageScaffold>
  );
}

function TodayCard({ today, now }: { today: HijriDate; now: Date }) {
  return (
    <GradientCard colors={brandColors.gradient} style={styles.todayCard} testID="hijri-today-card">
      <AppText style={styles.todayHijri} testID="hijri-today">
        {hijriDateText(today)}
      </AppText>
      <AppText style={styles.todayGregorian} testID="hijri-today-gregorian">
        {Fmt.pattern(now, 'EEEE, d MMMM yyyy')}
      </AppText>
    </GradientCard>
  );
}

function MonthNavigator({ viewed, onShift }: { viewed: HijriMonth; onShift: (d: -1 | 1) => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.navigator}>
      <Tooltip title="Bulan sebelumnya">
        <IconButton
          icon="chevron-left"
          mode="contained-tonal"
          accessibilityLabel="Bulan sebelumnya"
          disabled={!canShiftHijriMonth(viewed, -1)}
          onPress={() => onShift(-1)}
          testID="hijri-prev"
        />
      </Tooltip>
      <AppText style={[styles.monthTitle, { color: colors.onSurface }]} testID="hijri-month-title">
        {`${hijriMonthName(viewed.month)} ${viewed.year} H`}
      </AppText>
      <Tooltip title="Bulan berikutnya">
        <IconButton
          icon="chevron-right"
          mode="contained-tonal"
          accessibilityLabel="Bulan berikutnya"
          disabled={!canShiftHijriMonth(viewed, 1)}
          onPress={() => onShift(1)}
          testID="hijri-next"
        />
      </Tooltip>
    </View>
  );
}

function MonthGrid({
  viewed,
  today,
  calendar,
}: {
  viewed: HijriMonth;
  today: HijriDate | undefined;
  calendar: HijriCalendar;
}) {
  const { colors } = useAppTheme();
  const grid = hijriMonthGrid(viewed, calendar);
  const todayDay = today && today.year === viewed.year && today.month === viewed.month ? today.day : undefined;
  return (
    <View testID="hijri-grid">
      <View style={styles.weekRow}>
        {WEEKDAYS.map((w) => (
          <AppText muted key={w} style={styles.weekday}>
            {w}
          </AppText>
        ))}
      </View>
      <View style={styles.cells}>
        {Array.from({ length: grid.blanks }, (_, i) => (
          <View key={`blank-${i}`} style={styles.cell} testID="hijri-blank" />
        ))}
        {grid.days.map((d) => {
          const isToday = d.hijriDay === todayDay;
          const content = (
            <>
              <AppText style={[styles.hijriDay, { color: isToday ? colors.onPrimary : colors.onSurface }]}>
                {d.hijriDay}
              </AppText>
              <AppText style={[styles.gregorianDay, { color: isToday ? colors.onPrimary : colors.muted }]}>
                {dayMonthLabel(d.gregorian)}
              </AppText>
            </>
          );
          return (
            <View key={d.hijriDay} style={styles.cell} testID={isToday ? 'hijri-day-today' : `hijri-day-${d.hijriDay}`}>
              {isToday ? (
                <GradientCard colors={[TEAL_TEXT, brandColors.green]} padding={0} radius={12} style={styles.cellInner}>
                  {content}
                </GradientCard>
              ) : (
                <View style={[styles.cellInner, { backgroundColor: colors.surfaceContainerLow }]}>{content}</View>
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

function HariBesarList({ year, calendar }: { year: number; calendar: HijriCalendar }) {
  const { colors } = useAppTheme();
  return (
    <View testID="hari-besar-list">
      {kHariBesarIslam.map((h, i) => {
        const isLast = i === kHariBesarIslam.length - 1;
        return (
          <View key={h.name} style={styles.timelineRow}>
            <View style={styles.rail}>
              <View style={styles.dot} />
              {isLast ? null : <View style={styles.line} />}
            </View>
            <View style={[cardStyle(colors), styles.holidayCard]} testID={`hari-besar-${i}`}>
              <HolidayName name={h.name} />
              <AppText style={styles.holidayDate}>
                {Fmt.pattern(HariBesarIslam.gregorianFor(h, year, calendar), 'd MMMM yyyy')}
              </AppText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const SALAWAT = '\uFDFA';

/** The app's Latin font has no ﷺ: it is drawn in Amiri, which has, instead of as a missing-glyph box. */
function HolidayName({ name }: { name: string }) {
  const [first, ...rest] = name.split(SALAWAT);
  return (
    <AppText style={styles.holidayName}>
      {first}
      {rest.map((part, i) => (
        <Fragment key={i}>
          <AppText nested style={styles.salawat} testID="hari-besar-salawat">
            {SALAWAT}
          </AppText>
          {part}
        </Fragment>
      ))}
    </AppText>
  );
}

function CatatanPenetapan({ calendarLabel }: { calendarLabel: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.note, { backgroundColor: colors.surfaceContainerLow }]}>
      <MaterialCommunityIcons name="information-outline" size={18} color={colors.muted} />
      <AppText muted style={styles.noteText} testID="hijri-note">
        {`Kalender: ${calendarLabel}. `}
        Tanggal di atas adalah hasil perhitungan kalender (hisab). Penetapan resmi awal bulan (khususnya Ramadan,
        Syawal, dan Dzulhijjah) mengikuti pengumuman pemerintah/rukyatul hilal.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  errorBox: { minHeight: 260 },
  todayCard: { alignItems: 'center' },
  todayHijri: { color: onFillColors.white, fontSize: 24, fontFamily: fontFamily.bold, textAlign: 'center' },
  todayGregorian: {
    marginTop: 6,
    color: whiteAt(0.85),
    fontSize: 14,
    fontFamily: fontFamily.medium,
    textAlign: 'center',
  },
  navigator: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontFamily: fontFamily.bold },
  weekRow: { flexDirection: 'row' },
  weekday: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    fontSize: 12,
    fontFamily: fontFamily.semiBold,
    paddingVertical: 6,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 0.9, padding: 2 },
  cellInner: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  hijriDay: { fontSize: 15, fontFamily: fontFamily.bold },
  gregorianDay: { fontSize: 10, fontFamily: fontFamily.regular },
  section: { marginTop: 24, marginBottom: 12 },
  timelineRow: { flexDirection: 'row' },
  rail: { width: 22, alignItems: 'center' },
  dot: { marginTop: 16, width: 12, height: 12, borderRadius: 6, backgroundColor: ORANGE },
  line: { flex: 1, width: 2, marginTop: 2, backgroundColor: featureColors.holidayLine },
  holidayCard: { flex: 1, marginLeft: 8, marginBottom: 10, padding: 12, backgroundColor: ORANGE_TINT },
  holidayName: { color: ORANGE_TEXT, fontSize: 14, lineHeight: 20, fontFamily: fontFamily.bold },
  salawat: { fontFamily: arabicFamily.bold, fontSize: 16 },
  holidayDate: { marginTop: 2, color: featureColors.holidayDateText, fontSize: 13, fontFamily: fontFamily.regular },
  note: { flexDirection: 'row', marginTop: 16, padding: 12, borderRadius: 14 },
  noteText: { flex: 1, marginLeft: 8, fontSize: 12.5, lineHeight: 18, fontFamily: fontFamily.regular },
});
