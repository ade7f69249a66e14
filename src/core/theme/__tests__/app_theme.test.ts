import { AppTheme } from '../app_theme';
import { brandColors, toolColors, withOpacity } from '../colors';
import { deriveTonalSpot } from '../tonal_spot';
import { tonalSpotTable } from '../tonal_spot_table';
import { octagonFontSize, octagonPath } from '../../views/octagon_badge';

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light(), { background: '#F6F8F7', card: '#FFFFFF', onSurface: '#12312B', muted: '#5C6F6A' }],
    ['dark', AppTheme.dark(), { background: '#0F1815', card: '#17241F', onSurface: '#FFFFFF', muted: '#B7C4C0' }],
  ])('%s roles', (_n, theme, want) => {
    expect(theme.colors).toMatchObject({ ...want, primary: '#0E7C6B', tertiary: '#C9A227', error: '#C0392B' });
    expect(theme.paper.colors.background).toBe(want.background);
    expect(theme.navigation.colors.background).toBe(want.background);
  });

  it('maps every weight of the type scale to its own font family', () => {
    const f = AppTheme.light().paper.fonts;
    expect(f.headlineLarge).toMatchObject({ fontSize: 30, fontFamily: 'PlusJakartaSans_700Bold' });
    expect(f.titleMedium).toMatchObject({ fontSize: 16, fontFamily: 'PlusJakartaSans_600SemiBold' });
    expect(f.bodyMedium).toMatchObject({ fontSize: 14, fontFamily: 'PlusJakartaSans_400Regular' });
  });

  it('derives the other roles from the seed (tonal spot)', () => {
    expect(AppTheme.light().colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(AppTheme.light().colors.primaryContainer).not.toBe(AppTheme.dark().colors.primaryContainer);
  });
});

/** WCAG 2 contrast ratio of two opaque `#RRGGBB` colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `#RRGGBBAA` laid over an opaque `#RRGGBB`. */
function over(top: string, bottom: string): string {
  const alpha = parseInt(top.slice(7, 9), 16) / 255;
  const mix = (i: number) =>
    Math.round(parseInt(top.slice(i, i + 2), 16) * alpha + parseInt(bottom.slice(i, i + 2), 16) * (1 - alpha));
  return `#${[1, 3, 5].map((i) => mix(i).toString(16).padStart(2, '0')).join('')}`;
}

/** The colour halfway between two opaque `#RRGGBB` colours. */
function mix(a: string, b: string): string {
  const half = (i: number) => Math.round((parseInt(a.slice(i, i + 2), 16) + parseInt(b.slice(i, i + 2), 16)) / 2);
  return `#${[1, 3, 5].map((i) => half(i).toString(16).padStart(2, '0')).join('')}`;
}

describe.each([
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
])('text contrast under the %s theme', (_name, { colors, paper, navigation }) => {
  const pages = { background: colors.background, surface: colors.surface, card: colors.card, bar: colors.bar };
  const texts = {
    'main text': colors.onSurface,
    'muted text': colors.muted,
    'brand-green text': colors.brandText,
    'error text': colors.errorText,
    'success text': colors.successText,
    'information text': colors.infoText,
    'text and outlined buttons, focused fields': paper.colors.primary,
    'field errors': paper.colors.error,
    'navigation tint': navigation.colors.primary,
  };
  type Pair = [what: string, fg: string, bg: string];
  // One pair per page, the text on the page itself or on what `under` lays over it.
  const onEachPage = (what: string, fg: string, under = (bg: string) => bg): Pair[] =>
    Object.entries(pages).map(([page, bg]) => [`${what} on the ${page}`, fg, under(bg)]);
  const pairs: Pair[] = [
    ...Object.entries(texts).flatMap(([text, fg]) => onEachPage(text, fg)),
    [
      'a badge of the default colour on a card',
      colors.badgeText,
      over(withOpacity(colors.brandText, 0.12), colors.card),
    ],
    ...onEachPage('gold text', colors.goldText),
    ...onEachPage('a gold badge', colors.goldText, (bg) => over(withOpacity(colors.tertiary, 0.12), bg)),
    ...onEachPage('a success badge', colors.successText, (bg) => over(withOpacity(colors.successText, 0.12), bg)),
    ['the filled button', colors.onPrimary, colors.brand],
    ['the tonal button', paper.colors.onSecondaryContainer, paper.colors.secondaryContainer],
    ['the error banner', colors.onErrorContainer, colors.errorContainer],
    ['the snack bar', '#FFFFFF', colors.snackBar],
    ["the snack bar's action", brandColors.lightGreen, colors.snackBar],
    // The brand's and the tools' fixed tints look the same in both themes.
    ['brand-green text on its tint', brandColors.greenOnTint, brandColors.greenTint],
    ['gold on the deep end of the brand gradient', brandColors.lightGold, brandColors.deepGreen],
    // The home card's next prayer sits in the gradient's lower half, under a faint white.
    [
      'gold text on the brand gradient',
      brandColors.goldOnGreen,
      over('#FFFFFF14', mix(brandColors.green, brandColors.deepGreen)),
    ],
    ['teal text on its tint', toolColors.tealText, toolColors.tealTint],
    ['teal text on white', toolColors.tealText, '#FFFFFF'],
    ['white on the teal text tone', '#FFFFFF', toolColors.tealText],
    ['orange text on its tint', toolColors.orangeText, toolColors.orangeTint],
  ];

  it.each(pairs)('%s reaches 4.5:1', (_pair, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the brand green for fills', () => {
    expect([colors.primary, colors.brand]).toEqual(['#0E7C6B', '#0E7C6B']);
  });
});

describe('OctagonBadge', () => {
  it('cuts 0.29 of the width and sizes text at 0.4', () => {
    expect(octagonPath(100, 100)).toBe('M29 0 L71 0 L100 29 L100 71 L71 100 L29 100 L0 71 L0 29 Z');
    expect(octagonFontSize(44)).toBeCloseTo(17.6);
    expect(octagonFontSize(44, 12)).toBe(12);
  });
});

describe('tonal-spot table', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('holds exactly what the colour library derives from the seed (%s)', (variant, dark) => {
    expect(tonalSpotTable[variant]).toEqual(deriveTonalSpot(0xff0e7c6b, dark));
  });
});
