import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ThemeProvider } from 'react-native-paper';

import { AppTheme, AppThemeProvider, buttonStyles } from '../../theme';
import { AppButton } from '../app_button';

/** A host tree with each style flattened: what is drawn, not how the style arrays nest. */
const flat = (node: unknown): unknown => {
  if (!node || typeof node !== 'object') return node;
  if (Array.isArray(node)) return node.map(flat);
  const { props, children, ...rest } = node as { props: Record<string, unknown>; children?: unknown[] };
  return { ...rest, props: { ...props, style: StyleSheet.flatten(props.style as never) }, children: flat(children) };
};

/** What a button draws, in both themes. */
async function drawn(button: ReactElement): Promise<string> {
  const trees = [];
  for (const dark of [false, true]) {
    const theme = dark ? AppTheme.dark() : AppTheme.light();
    await render(
      // A host view on top: the renderer gives no tree for a root that is a provider.
      <View>
        <AppThemeProvider forceDark={dark}>
          <ThemeProvider theme={theme.paper}>{button}</ThemeProvider>
        </AppThemeProvider>
      </View>,
    );
    const tree = screen.toJSON();
    expect(tree).not.toBeNull();
    trees.push(JSON.stringify(flat(tree)));
    await screen.unmount();
  }
  return trees.join('\n');
}

describe('AppButton', () => {
  const light = AppTheme.light().colors;
  it.each([
    [
      "paper's height and label",
      () => (
        <AppButton mode="text" tall={false} bold={false}>
          Batal
        </AppButton>
      ),
      () => <Button mode="text">Batal</Button>,
    ],
    [
      "the app's height, paper's label",
      () => (
        <AppButton mode="contained-tonal" bold={false}>
          Pilih lokasi manual
        </AppButton>
      ),
      () => (
        <Button mode="contained-tonal" contentStyle={buttonStyles.content}>
          Pilih lokasi manual
        </Button>
      ),
    ],
    [
      "the bold label at paper's height",
      () => (
        <AppButton mode="outlined" tall={false}>
          Keluar
        </AppButton>
      ),
      () => (
        <Button mode="outlined" labelStyle={buttonStyles.label}>
          Keluar
        </Button>
      ),
    ],
    [
      'the defaults, with a style laid over them',
      () => (
        <AppButton mode="outlined" contentStyle={{ minHeight: 52 }}>
          Salin
        </AppButton>
      ),
      () => (
        <Button
          mode="outlined"
          contentStyle={[buttonStyles.content, { minHeight: 52 }]}
          labelStyle={buttonStyles.label}
        >
          Salin
        </Button>
      ),
    ],
  ])('draws %s as the paper button it stands for', async (_case, app, paper) => {
    expect(await drawn(app())).toEqual(await drawn(paper()));
  });

  it('fills `filled` with the brand green and white text in both themes', async () => {
    const filled = await drawn(
      <AppButton mode="filled" tall={false}>
        Reset semua
      </AppButton>,
    );
    // The dark theme's `primary` is the light text tone; a filled button keeps the brand fill.
    expect(filled).toEqual(
      await drawn(
        <Button mode="contained" buttonColor={light.brand} textColor={light.onPrimary} labelStyle={buttonStyles.label}>
          Reset semua
        </Button>,
      ),
    );
  });
});
