import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useControllerState, useProvider } from '../../../core/container';
import { lastFixStoreProvider, type LastFix } from '../../../core/location/last_fix_store';
import { listedHeightNear } from '../../../core/location/listed_heights';
import { lokasiChoiceControllerProvider, type LokasiChoice } from '../../../core/location/lokasi_choice';
import { cardStyle, fontFamily, useAppTheme } from '../../../core/theme';
import { AppButton } from '../../../core/views/app_button';
import { AppText, AppTopBar, PageScaffold, SectionHeader } from '../../../core/views';
import {
  CORRECTION_KEYS,
  CORRECTION_LABELS,
  CORRECTION_LIMIT,
  IHTIYAT_CORRECTIONS,
  PRAYER_METHODS,
  type AsrMethod,
} from '../../../shared/prayer/prayer_time_prefs';
import { kemenagHeight, OFFICIAL_RULES } from '../../../shared/prayer';
import { prayerTimePrefsControllerProvider } from '../application/prayer_time_prefs_controller';

const ASR_METHODS: readonly { value: AsrMethod; label: string; detail: string }[] = [
  { value: 'standard', label: 'Standar', detail: "Syafi'i, Maliki, Hanbali (bayangan 1×)" },
  { value: 'hanafi', label: 'Hanafi', detail: 'Bayangan 2×, Ashar lebih akhir' },
];

const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** Which height the official method's sunrise and Maghrib use, and where it comes from. */
export function heightLine(choice: LokasiChoice, lastFix: LastFix | undefined): string {
  if (choice.kind === 'place') {
    const { name, elevationM, latitude, longitude } = choice.place;
    const table = kemenagHeight(latitude, longitude);
    if (table !== undefined)
      return `Tinggi tempat: ${table > 0 ? `${table} m` : 'setinggi permukaan laut'}, seperti jadwal resmi Kemenag menghitung ${name}.`;
    return elevationM !== undefined
      ? lowNote(elevationM, `Tinggi tempat: ${Math.round(elevationM)} m (${name}, dari daftar tempat).`)
      : `Tinggi tempat: tidak tercatat untuk ${name}, jadi dihitung setinggi permukaan laut.`;
  }
  if (lastFix?.altitude !== undefined)
    return lowNote(
      lastFix.altitude,
      `Tinggi tempat: ${Math.round(lastFix.altitude)} m, dari GPS ponsel (posisi terakhir).`,
    );
  const listed = lastFix && listedHeightNear(lastFix.latitude, lastFix.longitude);
  return listed !== undefined
    ? lowNote(
        listed,
        `Tinggi tempat: ${Math.round(listed)} m, dari tempat terdekat di daftar (GPS ponsel tidak memberi ketinggian).`,
      )
    : 'Tinggi tempat: GPS ponsel belum memberi ketinggian, jadi dihitung setinggi permukaan laut.';
}

/** A height the official method counts as sea level says so, not to look used. */
function lowNote(elevationM: number, line: string): string {
  const upTo = OFFICIAL_RULES.seaLevelUpToM;
  return elevationM > upTo ? line : `${line} Tinggi sampai ${upTo} m dihitung setinggi permukaan laut.`;
}

/** "Pengaturan waktu salat": the method, the Asr method and a correction per prayer. */
export function PengaturanWaktuSalatPage() {
  const controller = useProvider(prayerTimePrefsControllerProvider);
  const prefs = useControllerState(controller, (s) => s);
  const { colors } = useAppTheme();
  const ihtiyat = CORRECTION_KEYS.every((k) => prefs.corrections[k] === IHTIYAT_CORRECTIONS[k]);
  const choice = useControllerState(useProvider(lokasiChoiceControllerProvider), (s) => s.choice);
  const lastFix = useProvider(lastFixStoreProvider);
  // Read with the prefs, so it goes once a change has written usable values.
  const repaired = prefs && controller.repairNote;

  return (
    <PageScaffold testID="waktu-salat-page">
      <AppTopBar title="Pengaturan waktu salat" />
      <ScrollView contentContainerStyle={styles.content}>
        {repaired ? (
          <AppText variant="bodySmall" style={[styles.note, { color: colors.error }]} testID="waktu-salat-repaired">
            {repaired}
          </AppText>
        ) : null}
        <SectionHeader title="Metode perhitungan" />
        <View style={[cardStyle(colors), styles.card]}>
          {PRAYER_METHODS.map((m) => (
            <Choice
              key={m.name}
              label={m.label}
              detail={m.detail}
              selected={prefs.method === m.name}
              onPress={() => controller.setMethod(m.name)}
              testID={`waktu-salat-method-${m.name}`}
            />
          ))}
        </View>

        <AppText variant="bodySmall" style={styles.note} testID="waktu-salat-height">
          {heightLine(choice, lastFix.read())}
        </AppText>

        <SectionHeader title="Waktu Ashar" />
        <View style={[cardStyle(colors), styles.card]}>
          {ASR_METHODS.map((a) => (
            <Choice
              key={a.value}
              label={a.label}
              detail={a.detail}
              selected={prefs.asr === a.value}
              onPress={() => controller.setAsr(a.value)}
              testID={`waktu-salat-asr-${a.value}`}
            />
          ))}
        </View>

        <SectionHeader title="Koreksi (menit)" />
        <View style={[cardStyle(colors), styles.card]}>
          {CORRECTION_KEYS.map((key) => {
            const value = prefs.corrections[key];
            return (
              <View key={key} style={styles.correction}>
                <AppText variant="bodyLarge" style={styles.grow}>
                  {CORRECTION_LABELS[key]}
                </AppText>
                <IconButton
                  icon="minus"
                  mode="outlined"
                  size={18}
                  disabled={value <= -CORRECTION_LIMIT}
                  onPress={() => controller.setCorrection(key, value - 1)}
                  accessibilityLabel={`Kurangi koreksi ${CORRECTION_LABELS[key]}`}
                  testID={`waktu-salat-minus-${key}`}
                />
                <AppText variant="titleMedium" style={styles.value} testID={`waktu-salat-correction-${key}`}>
                  {signed(value)}
                </AppText>
                <IconButton
                  icon="plus"
                  mode="outlined"
                  size={18}
                  disabled={value >= CORRECTION_LIMIT}
                  onPress={() => controller.setCorrection(key, value + 1)}
                  accessibilityLabel={`Tambah koreksi ${CORRECTION_LABELS[key]}`}
                  testID={`waktu-salat-plus-${key}`}
                />
              </View>
            );
          })}
          <AppText variant="bodySmall" style={styles.note}>
            {`Koreksi ${-CORRECTION_LIMIT} sampai +${CORRECTION_LIMIT} menit ditambahkan pada hasil perhitungan.`}
          </AppText>
        </View>

        <View style={styles.buttons}>
          <AppButton
            mode={ihtiyat ? 'filled' : 'contained-tonal'}
            icon="shield-check-outline"
            onPress={() => controller.applyIhtiyat()}
            testID="waktu-salat-ihtiyat"
          >
            Ihtiyat +2 menit
          </AppButton>
          <AppButton mode="text" bold={false} onPress={() => controller.reset()} testID="waktu-salat-reset">
            Kembalikan bawaan
          </AppButton>
        </View>
        <AppText variant="bodySmall" style={styles.note}>
          Ihtiyat (kehati-hatian) sebagai koreksi: lima waktu salat +2 menit, dan terbit −2 menit karena terbit adalah
          batas akhir waktu Subuh. Bawaan: metode Kemenag (jadwal resmi) tanpa koreksi; metode itu sudah memuat
          ihtiyatnya sendiri.
        </AppText>
      </ScrollView>
    </PageScaffold>
  );
}

function Choice({
  label,
  detail,
  selected,
  onPress,
  testID,
}: {
  label: string;
  detail: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.choice}
      testID={testID}
    >
      <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={colors.primary} />
      <View style={styles.grow}>
        <AppText variant="bodyLarge" style={selected ? styles.bold : undefined}>
          {label}
        </AppText>
        <AppText variant="bodySmall">{detail}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 8 },
  card: { paddingVertical: 4, paddingHorizontal: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  correction: { flexDirection: 'row', alignItems: 'center' },
  value: { minWidth: 36, textAlign: 'center', fontFamily: fontFamily.bold, fontVariant: ['tabular-nums'] },
  grow: { flex: 1 },
  bold: { fontFamily: fontFamily.bold },
  note: { marginVertical: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
