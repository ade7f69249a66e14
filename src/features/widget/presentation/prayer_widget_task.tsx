import { requestWidgetUpdate, type WidgetRepresentation, type WidgetTaskHandler } from 'react-native-android-widget';

import type { AppContainer } from '../../../core/container';
import { hijriCalendarControllerProvider } from '../../../core/hijri/hijri_calendar_controller';
import { widgetClockProvider } from '../../../core/platform/widget_clock/provider';
import type { WidgetRedrawDelivery } from '../../../core/platform/widget_clock/types';
import { hijriLine } from '../../home/domain/hijri_line';
import { currentWidgetInput } from '../application/widget_source';
import {
  nextRedrawAt,
  WIDGET_FAILED_MESSAGE,
  widgetView,
  type WidgetInput,
  type WidgetView,
} from '../domain/widget_view';
import { SmallPrayerWidget, WidePrayerWidget } from './prayer_widgets';

/** The widgets by the names the Android project declares them under (app.json). */
export const PRAYER_WIDGETS = { JadwalSalatKecil: SmallPrayerWidget, JadwalSalatLebar: WidePrayerWidget } as const;
export type PrayerWidgetName = keyof typeof PRAYER_WIDGETS;

const isPrayerWidget = (name: string): name is PrayerWidgetName => Object.hasOwn(PRAYER_WIDGETS, name);

export type PrayerWidgetDrawing = { readonly drawing: WidgetRepresentation; readonly redraw: WidgetRedrawDelivery };

const failedView: WidgetView = { kind: 'noPlace', message: WIDGET_FAILED_MESSAGE };

function drawingOf(name: PrayerWidgetName, view: WidgetView): WidgetRepresentation {
  const Widget = PRAYER_WIDGETS[name];
  return { light: <Widget view={view} theme="light" />, dark: <Widget view={view} theme="dark" /> };
}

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
  const calendar = c.read(hijriCalendarControllerProvider).calendar;
  let input: WidgetInput | undefined;
  // Times that cannot be computed say so rather than leaving yesterday's on the home screen.
  try {
    input = await currentWidgetInput(c, now, (date) => hijriLine(date, calendar));
  } catch {
    return { drawing: drawingOf(name, failedView), redraw: 'unavailable' };
  }
  const redraw = input
    ? c.read(widgetClockProvider).scheduleRedraw(nextRedrawAt(now, input.today, input.tomorrow))
    : 'unavailable';
  return { drawing: drawingOf(name, widgetView(input)), redraw };
}

/** What the library's headless task runs when the launcher adds, updates or resizes a widget. */
export function prayerWidgetTaskHandler(
  openContainer: () => Promise<AppContainer>,
  now: () => Date = () => new Date(),
): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED') return;
    const name = widgetInfo.widgetName;
    let container: AppContainer;
    try {
      container = await openContainer();
    } catch {
      if (isPrayerWidget(name)) renderWidget(drawingOf(name, failedView));
      return;
    }
    const drawn = await drawPrayerWidget(container, name, now());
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
