import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, AppThemeProvider } from '../../theme';
import { AppText, type AppTextProps } from '../app_text';

describe('AppText', () => {
  it.each([
    ['body small', { variant: 'bodySmall' }, 'muted', 12],
    ['label small', { variant: 'labelSmall' }, 'muted', 11],
    ['body medium', { variant: 'bodyMedium' }, 'onSurface', 14],
    ['body medium, muted', { variant: 'bodyMedium', muted: true }, 'muted', 14],
    ['no variant, muted', { muted: true, style: { fontSize: 13 } }, 'muted', 13],
    ['body small with its own colour', { variant: 'bodySmall', style: { color: '#B45309' } }, '#B45309', 12],
    ['body small in the main tone', { variant: 'bodySmall', tone: 'main' }, 'onSurface', 12],
    ['label small in the brand tone', { variant: 'labelSmall', tone: 'brand' }, 'brandText', 11],
    ['no variant, gold tone', { tone: 'gold', style: { fontSize: 15 } }, 'goldText', 15],
  ] as [string, AppTextProps, string, number][])(
    'draws %s in the theme colour of its role',
    async (_case, props, color, size) => {
      for (const dark of [false, true]) {
        const theme = dark ? AppTheme.dark() : AppTheme.light();
        await render(
          <AppThemeProvider forceDark={dark}>
            <PaperProvider theme={theme.paper}>
              <AppText {...props} testID="text">
                Jadwal
              </AppText>
            </PaperProvider>
          </AppThemeProvider>,
        );
        const style = StyleSheet.flatten(screen.getByTestId('text').props.style) as TextStyle;
        expect(style).toMatchObject({ color: theme.colors[color as 'muted'] ?? color, fontSize: size });
      }
    },
  );

  it('leaves a nested span the font, colour and direction of the text around it', async () => {
    const theme = AppTheme.light();
    await render(
      <AppThemeProvider forceDark={false}>
        <PaperProvider theme={theme.paper}>
          <AppText variant="titleMedium">
            Kursi-Nya
            <AppText nested style={{ fontSize: 10 }} testID="plain">
              96
            </AppText>
            <AppText nested tone="brand" testID="toned">
              97
            </AppText>
          </AppText>
        </PaperProvider>
      </AppThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style)).toEqual({ fontSize: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('toned').props.style)).toEqual({ color: theme.colors.brandText });
  });
});
