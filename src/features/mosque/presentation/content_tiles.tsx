import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { Launch, useLaunchContext } from '../../../core/launch';
import { fontFamily, useAppTheme } from '../../../core/theme';
import { AppBadge, AppButton, AppText, type IconName } from '../../../core/views';
import { Fmt } from '../../../shared/fmt';
import type { Announcement } from '../domain/announcement';
import type { Lecture } from '../domain/lecture';
import type { MosqueEvent } from '../domain/mosque_event';

function Tile({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID={testID}
    >
      <View style={styles.content}>{children}</View>
    </Card>
  );
}

function Title({ children }: { children: string }) {
  return (
    <AppText variant="titleMedium" style={styles.title}>
      {children}
    </AppText>
  );
}

/** A small icon and a muted text that wraps. */
function MetaRow({ icon, text }: { icon: IconName; text: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.meta}>
      <MaterialCommunityIcons name={icon} size={16} color={colors.muted} style={styles.metaIcon} />
      <AppText variant="bodyMedium" muted style={styles.metaText}>
        {text}
      </AppText>
    </View>
  );
}

export function LectureTile({ lecture }: { lecture: Lecture }) {
  const { colors } = useAppTheme();
  const launch = useLaunchContext();
  return (
    <Tile testID="lecture-tile">
      <Title>{lecture.title}</Title>
      {lecture.speakerName ? <MetaRow icon="account-voice" text={lecture.speakerName} /> : null}
      <MetaRow icon="clock-outline" text={Fmt.scheduleTime(lecture.startsAt)} />
      {lecture.location ? <MetaRow icon="map-marker-outline" text={lecture.location} /> : null}
      {lecture.hasLivestream ? (
        <AppButton
          mode="outlined"
          tall={false}
          bold={false}
          icon="television-play"
          textColor={colors.infoText}
          style={[styles.live, { borderColor: colors.infoText }]}
          onPress={() => void Launch.url(launch, lecture.livestreamUrl ?? '')}
          testID="lecture-livestream"
        >
          Tonton siaran langsung
        </AppButton>
      ) : null}
    </Tile>
  );
}

export function EventTile({ event }: { event: MosqueEvent }) {
  const { colors } = useAppTheme();
  return (
    <Tile testID="event-tile">
      <View style={styles.titleRow}>
        <View style={styles.flex}>
          <Title>{event.title}</Title>
        </View>
        <AppBadge label={event.categoryLabel} />
      </View>
      <MetaRow icon="clock-outline" text={Fmt.scheduleTime(event.startsAt)} />
      {event.location ? <MetaRow icon="map-marker-outline" text={event.location} /> : null}
      {event.capacity !== undefined ? (
        <View style={styles.quota}>
          {event.isFull ? (
            <AppBadge label="Kuota penuh" color={colors.errorText} icon="calendar-remove" />
          ) : (
            <AppBadge
              label={`Tersedia ${event.registeredCount ?? 0}/${event.capacity}`}
              color={colors.successText}
              icon="calendar-check"
            />
          )}
        </View>
      ) : null}
    </Tile>
  );
}

export function AnnouncementTile({ announcement }: { announcement: Announcement }) {
  const { colors } = useAppTheme();
  return (
    <Tile testID="announcement-tile">
      <View style={styles.titleRow}>
        {announcement.isUrgent ? (
          <MaterialCommunityIcons name="alert-circle" size={20} color={colors.error} testID="announcement-urgent" />
        ) : null}
        <View style={styles.flex}>
          <Title>{announcement.title}</Title>
        </View>
      </View>
      {announcement.body ? (
        <AppText variant="bodyMedium" numberOfLines={4} ellipsizeMode="tail" testID="announcement-body">
          {announcement.body}
        </AppText>
      ) : null}
      <AppText variant="bodySmall">{Fmt.dateTime(announcement.publishedAt)}</AppText>
    </Tile>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderWidth: 1, borderRadius: 20 },
  content: { padding: 14, gap: 6 },
  title: { fontFamily: fontFamily.bold },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  meta: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  metaIcon: { marginTop: 2 },
  metaText: { flex: 1 },
  live: { alignSelf: 'flex-start', marginTop: 4 },
  quota: { flexDirection: 'row', marginTop: 2 },
});
