import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { IbadahStackParamList } from '../../../../core/router/routes';
import { arabicStyle, fontFamily, useAppTheme } from '../../../../core/theme';
import { AppButton } from '../../../../core/views/app_button';
import { AppEmptyView, AppText, AppTopBar, PageScaffold, QueryView, useCopyShare } from '../../../../core/views';
import { J } from '../../../../shared/j';
import { useDoaDzikirByKategori, useReloadDoaDzikir } from '../application/doa_dzikir_providers';
import { DoaItem, findKategori } from '../domain/doa_item';
import { DOA_ROSE, DOA_TINT } from './doa_colors';
import { DOA_LOAD_ERROR } from './doa_kategori_page';

export function DoaDetailPage() {
  const route = useRoute<RouteProp<IbadahStackParamList, 'DoaDetail'>>();
  const kategori = J.strOr(route.params?.kategori);
  const index = J.intg(route.params?.index) ?? -1;
  const groups = useDoaDzikirByKategori();
  const reload = useReloadDoaDzikir();
  const item = findKategori(groups.data ?? [], kategori)?.items[index];
  const actions = useDoaActions(item);
  return (
    <PageScaffold testID="doa-detail-page">
      <AppTopBar
        title={item?.judul ?? kategori}
        actions={
          item ? (
            <>
              <Tooltip title="Salin">
                <IconButton
                  icon="content-copy"
                  accessibilityLabel="Salin"
                  onPress={actions.copy}
                  testID="doa-copy-top"
                />
              </Tooltip>
              <Tooltip title="Bagikan">
                <IconButton
                  icon="share-variant"
                  accessibilityLabel="Bagikan"
                  onPress={actions.share}
                  testID="doa-share-top"
                />
              </Tooltip>
            </>
          ) : null
        }
      />
      <QueryView query={groups} onRetry={reload} errorMessage={() => DOA_LOAD_ERROR}>
        {() =>
          item ? (
            <DoaBody item={item} onCopy={actions.copy} onShare={actions.share} />
          ) : (
            <AppEmptyView message="Doa tidak ditemukan." icon="book-off-outline" />
          )
        }
      </QueryView>
    </PageScaffold>
  );
}

const DOA_MESSAGES = {
  copied: 'Doa disalin ke clipboard',
  copyFailed: 'Gagal menyalin doa ke clipboard.',
  sharedAsCopy: 'Berbagi tidak tersedia, doa disalin ke clipboard',
  shareFailed: 'Gagal membagikan doa.',
} as const;

/** Copy and share, with their messages; nothing is shown once the page has closed. */
function useDoaActions(item: DoaItem | undefined) {
  const actions = useCopyShare(DOA_MESSAGES);
  return {
    copy: () => void (item && actions.copy(DoaItem.shareText(item))),
    share: () => void (item && actions.share(DoaItem.shareText(item), item.judul)),
  };
}

function DoaBody({ item, onCopy, onShare }: { item: DoaItem; onCopy: () => void; onShare: () => void }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={[styles.arabBox, { backgroundColor: DOA_TINT }]}>
        <AppText style={[arabicStyle(26, DOA_ROSE), styles.arab]} testID="doa-arab">
          {item.arab}
        </AppText>
      </View>
      <AppText tone="brand" style={styles.label}>
        Latin
      </AppText>
      <AppText style={[styles.text, styles.italic, { color: colors.onSurface }]}>{item.latin}</AppText>
      <AppText tone="brand" style={styles.label}>
        Terjemahan
      </AppText>
      <AppText style={[styles.text, { color: colors.onSurface }]}>{item.terjemahan}</AppText>
      {item.keterangan !== undefined ? (
        <View style={[styles.note, { backgroundColor: colors.surfaceContainerLow }]} testID="doa-keterangan">
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.muted} />
          <AppText muted style={styles.noteText}>
            {item.keterangan}
          </AppText>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <AppButton mode="outlined" icon="content-copy" onPress={onCopy} style={styles.button} testID="doa-copy">
          Salin
        </AppButton>
        <AppButton mode="filled" icon="share-variant" onPress={onShare} style={styles.button} testID="doa-share">
          Bagikan
        </AppButton>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  arabBox: { width: '100%', padding: 18, borderRadius: 18 },
  arab: { textAlign: 'right', writingDirection: 'rtl' },
  label: { marginTop: 20, fontSize: 14, fontFamily: fontFamily.bold },
  text: { marginTop: 6, fontSize: 15, lineHeight: 23, fontFamily: fontFamily.regular },
  italic: { fontStyle: 'italic' },
  note: { flexDirection: 'row', marginTop: 20, padding: 12, borderRadius: 14 },
  noteText: { flex: 1, marginLeft: 8, fontSize: 13, lineHeight: 19, fontFamily: fontFamily.regular },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1 },
});
