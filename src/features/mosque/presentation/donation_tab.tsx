import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Divider, ProgressBar } from 'react-native-paper';

import { asApiException, errorMessage } from '../../../core/network';
import { fontFamily, useAppTheme, withOpacity } from '../../../core/theme';
import { AppBadge, AppButton, AppText, type IconName } from '../../../core/views';
import { Fmt } from '../../../shared/fmt';
import type { Campaign } from '../domain/campaign';
import type { FinanceSummary } from '../domain/finance_summary';
import { usePullToRefresh } from '../../../core/views/use_pull_to_refresh';
import { useInvalidate, useMosqueQueries } from './use_mosque_queries';

const NOT_PUBLISHED = 'Masjid ini tidak mempublikasikan laporan keuangan.';

/** The percentage shown beside a campaign's bar: 0–100, rounded half away from zero. */
export function percentLabel(percent: number): string {
  const clamped = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  return `${Math.round(clamped)}%`;
}

/** The mosque's published finances and its active campaigns. */
export function DonationTab({ id }: { id: number }) {
  const q = useMosqueQueries(id);
  const finance = useQuery(q.financeSummary);
  const campaigns = useQuery(q.campaigns);
  const invalidate = useInvalidate();
  // The campaigns end the gesture; the summary is not waited for.
  const refresh = usePullToRefresh(() => {
    void invalidate(q.financeSummary);
    return invalidate(q.campaigns);
  });
  return (
    <ScrollView
      refreshControl={<RefreshControl {...refresh} />}
      contentContainerStyle={styles.page}
      testID="donation-tab"
    >
      <SectionTitle text="Transparansi Keuangan" />
      <FinanceSection state={finance} onRetry={() => void invalidate(q.financeSummary)} />
      <SectionTitle text="Kampanye Donasi" />
      <CampaignsSection state={campaigns} onRetry={() => void invalidate(q.campaigns)} />
    </ScrollView>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="titleMedium" style={styles.extraBold}>
      {text}
    </AppText>
  );
}

function FinanceSection({ state, onRetry }: { state: UseQueryResult<FinanceSummary>; onRetry: () => void }) {
  const { colors } = useAppTheme();
  if (state.status === 'pending') {
    return (
      <Card mode="contained" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.hairline }]}>
        <View style={styles.spinnerBox}>
          <ActivityIndicator color={colors.primary} />
        </View>
      </Card>
    );
  }
  if (state.status === 'error') {
    const status = asApiException(state.error).statusCode;
    if (status === 403 || status === 404) return <MutedCard icon="lock-outline" message={NOT_PUBLISHED} />;
    return <MutedCard icon="cloud-off-outline" message={errorMessage(state.error)} onRetry={onRetry} />;
  }
  return <FinanceCard summary={state.data} />;
}

function FinanceCard({ summary }: { summary: FinanceSummary }) {
  const { colors } = useAppTheme();
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID="finance-card"
    >
      <View style={styles.cardContent}>
        <AppText variant="bodySmall">Saldo total</AppText>
        <AppText variant="headlineSmall" style={styles.extraBold} testID="finance-total">
          {Fmt.rupiah(summary.totalBalance)}
        </AppText>
        <View style={styles.minis}>
          <Mini
            label="Masuk bulan ini"
            value={Fmt.rupiah(summary.incomeThisMonth)}
            colour={colors.successText}
            icon="arrow-down"
          />
          <Mini
            label="Keluar bulan ini"
            value={Fmt.rupiah(summary.expenseThisMonth)}
            colour={colors.errorText}
            icon="arrow-up"
          />
        </View>
        {summary.funds.length > 0 ? (
          <View style={styles.funds} testID="finance-funds">
            <Divider style={{ backgroundColor: colors.hairline }} />
            <AppText variant="bodySmall">Saldo per dana</AppText>
            {summary.funds.map((f, i) => (
              <View key={i} style={styles.fund}>
                <AppText variant="bodyMedium" style={styles.flex}>
                  {f.name}
                </AppText>
                <AppText variant="bodyMedium" style={styles.semiBold}>
                  {Fmt.rupiah(f.balance)}
                </AppText>
              </View>
            ))}
          </View>
        ) : null}
        <AppText variant="bodySmall" testID="finance-updated">
          {`Diperbarui ${Fmt.dateTime(summary.updatedAt)}`}
        </AppText>
      </View>
    </Card>
  );
}

function Mini({ label, value, colour, icon }: { label: string; value: string; colour: string; icon: IconName }) {
  return (
    <View style={[styles.mini, { backgroundColor: withOpacity(colour, 0.08), borderColor: withOpacity(colour, 0.3) }]}>
      <View style={styles.miniTop}>
        <MaterialCommunityIcons name={icon} size={16} color={colour} />
        <AppText variant="bodySmall" numberOfLines={1} style={styles.flex}>
          {label}
        </AppText>
      </View>
      <AppText variant="bodyMedium" style={[styles.bold, { color: colour }]}>
        {value}
      </AppText>
    </View>
  );
}

function CampaignsSection({ state, onRetry }: { state: UseQueryResult<Campaign[]>; onRetry: () => void }) {
  const { colors } = useAppTheme();
  if (state.status === 'pending') {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (state.status === 'error') {
    return <MutedCard icon="cloud-off-outline" message={errorMessage(state.error)} onRetry={onRetry} />;
  }
  if (state.data.length === 0) return <MutedCard icon="hand-heart" message="Belum ada kampanye donasi aktif." />;
  return (
    <View style={styles.campaigns}>
      {state.data.map((c, i) => (
        <CampaignCard key={i} campaign={c} />
      ))}
    </View>
  );
}

function CampaignCard({ campaign }: { campaign: Campaign }) {
  const { colors } = useAppTheme();
  const hasTarget = campaign.targetAmount > 0;
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID="campaign-card"
    >
      <View style={styles.cardContent}>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" style={[styles.bold, styles.flex]}>
            {campaign.title}
          </AppText>
          {campaign.fundName ? (
            <AppBadge label={campaign.fundName} color={colors.tertiary} textColor={colors.goldText} />
          ) : null}
        </View>
        {/* Without a target there is nothing to measure against: the amount raised stands alone. */}
        {hasTarget ? (
          // On the web the bar fills its parent's height, so the parent fixes it.
          <View style={styles.barBox}>
            <ProgressBar
              progress={campaign.ratio}
              color={colors.primary}
              style={[styles.bar, { backgroundColor: withOpacity(colors.primary, 0.12) }]}
              testID="campaign-progress"
            />
          </View>
        ) : null}
        <View style={styles.amountRow}>
          <AppText
            variant="titleSmall"
            style={[styles.extraBold, styles.flex, { color: colors.brandText }]}
            testID="campaign-collected"
          >
            {Fmt.rupiah(campaign.collected)}
          </AppText>
          {hasTarget ? (
            <AppText variant="titleSmall" style={styles.extraBold} testID="campaign-percent">
              {percentLabel(campaign.percent)}
            </AppText>
          ) : null}
        </View>
        {hasTarget ? (
          <AppText variant="bodySmall" testID="campaign-target">
            {`dari target ${Fmt.rupiah(campaign.targetAmount)}`}
          </AppText>
        ) : null}
        <View style={styles.metaRow}>
          <MaterialCommunityIcons name="heart" size={14} color={colors.muted} />
          <AppText variant="bodySmall">{`${campaign.supporters} donatur`}</AppText>
          {campaign.deadline ? (
            <>
              <MaterialCommunityIcons name="calendar" size={14} color={colors.muted} style={styles.deadlineIcon} />
              <AppText variant="bodySmall" testID="campaign-deadline">
                {`hingga ${Fmt.date(campaign.deadline)}`}
              </AppText>
            </>
          ) : null}
        </View>
      </View>
    </Card>
  );
}

function MutedCard({ icon, message, onRetry }: { icon: IconName; message: string; onRetry?: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.hairline }]}
      testID="muted-card"
    >
      <View style={styles.muted}>
        <MaterialCommunityIcons name={icon} size={32} color={colors.muted} />
        <AppText variant="bodyMedium" muted style={styles.center} testID="muted-card-message">
          {message}
        </AppText>
        {onRetry ? (
          <AppButton
            mode="outlined"
            tall={false}
            bold={false}
            icon="refresh"
            onPress={onRetry}
            testID="muted-card-retry"
          >
            Coba lagi
          </AppButton>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  card: { borderWidth: 1, borderRadius: 20 },
  cardContent: { padding: 14, gap: 8 },
  spinnerBox: { padding: 24, alignItems: 'center' },
  minis: { flexDirection: 'row', gap: 10 },
  mini: { flex: 1, padding: 10, borderRadius: 12, borderWidth: 1, gap: 4 },
  miniTop: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  funds: { gap: 6 },
  fund: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campaigns: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barBox: { height: 8 },
  bar: { height: 8, borderRadius: 4 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  deadlineIcon: { marginLeft: 10 },
  muted: { padding: 18, alignItems: 'center', gap: 10 },
  center: { textAlign: 'center' },
  flex: { flex: 1 },
  bold: { fontFamily: fontFamily.bold },
  semiBold: { fontFamily: fontFamily.semiBold },
  extraBold: { fontFamily: fontFamily.extraBold },
});
