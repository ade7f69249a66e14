import { AppTheme } from '../app_theme';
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
