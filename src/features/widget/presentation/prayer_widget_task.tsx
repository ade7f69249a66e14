import { requestWidgetUpdate, type WidgetRepresentation, type WidgetTaskHandler } from 'react-native-android-widget';

import type { AppContainer } from '../../../core/container';
import { hijriCalendarControllerProvider } from '../../../core/hijri/hijri_calendar_controller';
import { widgetClockProvider } from '../../../core/platform/widget_clock/provider';
import type { WidgetRedrawDelivery } from '../../../core/platform/widget_clock/types';
import { hijriLine } from '../../home/domain/hijri_line';
import { currentWidgetInput } from '../application/widget_source';
import { nextRedrawAt, widgetView } from '../domain/widget_view';
import { SmallPrayerWidget, WidePrayerWidget } from './prayer_widgets';

/** The widgets by the names the Android project declares them under (app.json). */
export const PRAYER_WIDGETS = { JadwalSalatKecil: SmallPrayerWidget, JadwalSalatLebar: WidePrayerWidget } as const;
export type PrayerWidgetName = keyof typeof PRAYER_WIDGETS;

const isPrayerWidget = (name: string): name is PrayerWidgetName => Object.hasOwn(PRAYER_WIDGETS, name);

export type PrayerWidgetDrawing = { readonly drawing: WidgetRepresentation; readonly redraw: WidgetRedrawDelivery };

/**
 * One widget as the home card would show it now, in both themes (the launcher picks the
 * system's), and the alarm for its next redraw: the next prayer or midnight. Without a place
 * there is nothing to move on, so no alarm.
 */
export async function drawPrayerWidget(
  c: AppContainer,
  name: string,
  now: Date,
): Promise<PrayerWidgetDrawing | undefined> {
  if (!isPrayerWidget(name)) return undefined;
  const Widget = PRAYER_WIDGETS[name];
  const calendar = c.read(hijriCalendarControllerProvider).calendar;
  const input = await currentWidgetInput(c, now, (date) => hijriLine(date, calendar));
  const view = widgetView(input);
  const redraw = input
    ? c.read(widgetClockProvider).scheduleRedraw(nextRedrawAt(now, input.today, input.tomorrow))
    : 'unavailable';
  return {
    drawing: { light: <Widget view={view} theme="light" />, dark: <Widget view={view} theme="dark" /> },
    redraw,
  };
}

/** What the library's headless task runs when the launcher adds, updates or resizes a widget. */
export function prayerWidgetTaskHandler(
  openContainer: () => Promise<AppContainer>,
  now: () => Date = () => new Date(),
): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED') return;
    const drawn = await drawPrayerWidget(await openContainer(), widgetInfo.widgetName, now());
    if (drawn) renderWidget(drawn.drawing);
  };
}

/** Every placed widget drawn again now: after another place or other settings in the app. */
export async function redrawPrayerWidgets(c: AppContainer, now: () => Date = () => new Date()): Promise<void> {
  for (const widgetName of Object.keys(PRAYER_WIDGETS)) {
    await requestWidgetUpdate({
      widgetName,
      renderWidget: async () => (await drawPrayerWidget(c, widgetName, now()))!.drawing,
    });
  }
}
