'use no memo';
// Home-screen widgets: drawn once per redraw into Android's remote views, so plain functions
// without hooks (the library turns the elements into native views).
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import { brandColors, widgetColors } from '../../../core/theme/colors';
import type { WidgetView } from '../domain/widget_view';

type HexColor = `#${string}`;
type Palette = {
  background: HexColor;
  text: HexColor;
  muted: HexColor;
  accent: HexColor;
  nextFill: HexColor;
  onNext: HexColor;
};

// Light: white with the brand green; dark: the brand's deep green with its light gold.
const PALETTES: Record<'light' | 'dark', Palette> = {
  light: {
    background: widgetColors.light.background,
    text: widgetColors.light.text,
    muted: widgetColors.light.muted,
    accent: brandColors.green as HexColor,
    nextFill: brandColors.green as HexColor,
    onNext: widgetColors.light.onNext,
  },
  dark: {
    background: brandColors.deepGreen as HexColor,
    text: widgetColors.dark.text,
    muted: widgetColors.dark.muted,
    accent: brandColors.lightGold as HexColor,
    nextFill: brandColors.lightGold as HexColor,
    onNext: widgetColors.dark.onNext as HexColor,
  },
};

// A tap anywhere opens the app on its home tab.
const OPEN_HOME = { clickAction: 'OPEN_URI', clickActionData: { uri: 'sakinara:///' } } as const;

type Props = { readonly view: WidgetView; readonly theme: 'light' | 'dark' };

/** The whole widget's rounded card in the theme's background. */
const frame = (palette: Palette) =>
  ({
    height: 'match_parent',
    width: 'match_parent',
    padding: 12,
    backgroundColor: palette.background,
    borderRadius: 16,
  }) as const;

function NoPlace({ message, palette }: { message: string; palette: Palette }) {
  return (
    <FlexWidget {...OPEN_HOME} style={{ ...frame(palette), justifyContent: 'center', alignItems: 'center' }}>
      <TextWidget text={message} style={{ fontSize: 14, color: palette.text, textAlign: 'center' }} />
    </FlexWidget>
  );
}

/** The next prayer, its time and the place. */
export function SmallPrayerWidget({ view, theme }: Props) {
  const palette = PALETTES[theme];
  if (view.kind === 'noPlace') return <NoPlace message={view.message} palette={palette} />;
  return (
    <FlexWidget {...OPEN_HOME} style={{ ...frame(palette), justifyContent: 'center' }}>
      <TextWidget
        text={view.dayLabel === 'Besok' ? `${view.nextLabel} besok` : view.nextLabel}
        style={{ fontSize: 14, color: palette.accent, fontWeight: 'bold' }}
      />
      <TextWidget text={view.nextTime} style={{ fontSize: 32, color: palette.text, fontWeight: 'bold' }} />
      <TextWidget text={view.place} maxLines={1} truncate="END" style={{ fontSize: 12, color: palette.muted }} />
    </FlexWidget>
  );
}

/** Also the five times of the day, the next one highlighted, and the Hijri date. */
export function WidePrayerWidget({ view, theme }: Props) {
  const palette = PALETTES[theme];
  if (view.kind === 'noPlace') return <NoPlace message={view.message} palette={palette} />;
  return (
    <FlexWidget {...OPEN_HOME} style={frame(palette)}>
      <FlexWidget
        style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <TextWidget text={view.place} maxLines={1} truncate="END" style={{ fontSize: 13, color: palette.muted }} />
        {view.hijri ? (
          <TextWidget text={view.hijri} maxLines={1} style={{ fontSize: 13, color: palette.accent }} />
        ) : null}
      </FlexWidget>
      <TextWidget
        text={`${view.dayLabel === 'Besok' ? 'Besok, ' : 'Berikutnya: '}${view.nextLabel} ${view.nextTime}`}
        style={{ fontSize: 18, color: palette.text, fontWeight: 'bold', marginTop: 4 }}
      />
      <FlexWidget
        style={{ width: 'match_parent', flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 }}
      >
        {view.times.map((t) => (
          <FlexWidget
            key={t.label}
            style={{
              alignItems: 'center',
              paddingHorizontal: 6,
              paddingVertical: 4,
              borderRadius: 10,
              backgroundColor: t.isNext ? palette.nextFill : palette.background,
            }}
          >
            <TextWidget text={t.label} style={{ fontSize: 12, color: t.isNext ? palette.onNext : palette.muted }} />
            <TextWidget
              text={t.time}
              style={{ fontSize: 15, fontWeight: 'bold', color: t.isNext ? palette.onNext : palette.text }}
            />
          </FlexWidget>
        ))}
      </FlexWidget>
    </FlexWidget>
  );
}
