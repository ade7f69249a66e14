import { fireEvent, screen } from '@testing-library/react-native';

import { arabicFamily } from '../../../../core/theme';
import { renderTool } from '../../presentation/__tests__/render_tool';
import { KalenderHijriahPage } from '../presentation/kalender_hijriah_page';

const pages = { KalenderHijriah: KalenderHijriahPage };
const text = (id: string) => screen.getByTestId(id).props.children;

async function openAt(now: Date) {
  jest.useFakeTimers({ now });
  return renderTool(pages, { initial: 'KalenderHijriah' });
}

afterEach(() => jest.useRealTimers());

describe('KalenderHijriahPage', () => {
  it('shows today, browses months with today marked only in its own month, and keeps the browsed month', async () => {
    const app = await openAt(new Date(2026, 1, 18, 9, 0)); // 1 Ramadan 1447
    expect(text('hijri-today')).toBe('1 Ramadan 1447 H');
    expect(text('hijri-today-gregorian')).toBe('Rabu, 18 Februari 2026');
    expect(text('hijri-month-title')).toBe('Ramadan 1447 H');
    expect(screen.queryAllByTestId('hijri-blank')).toHaveLength(2);
    expect(screen.getByTestId('hijri-day-today')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('hijri-next'));
    expect(text('hijri-month-title')).toBe('Shawwal 1447 H');
    expect(screen.queryByTestId('hijri-day-today')).toBeNull();
    // the holidays stay those of today's year
    expect(screen.getByText('Hari Besar Islam 1447 H')).toBeTruthy();
    expect(screen.getByText('20 Maret 2026')).toBeTruthy(); // Idulfitri 1447
    // The Latin font has no ﷺ: the name keeps it, drawn in Amiri.
    expect(screen.getByText('Maulid Nabi Muhammad ﷺ (12 Rabiul Awal)')).toBeTruthy();
    expect(screen.getByTestId('hari-besar-salawat')).toHaveStyle({ fontFamily: arabicFamily.bold });

    app.view.unmount();
    await renderTool(pages, { initial: 'KalenderHijriah', container: app.container });
    expect(text('hijri-month-title')).toBe('Shawwal 1447 H');
    await fireEvent.press(screen.getByTestId('hijri-prev'));
    expect(screen.getByTestId('hijri-day-today')).toBeTruthy();
  });

  it('stops the navigator at the last month of the calendar', async () => {
    await openAt(new Date(2077, 10, 10));
    expect(text('hijri-month-title')).toBe('Dhu Al-Hijjah 1500 H');
    expect(screen.getByTestId('hijri-next').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('hijri-prev').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('explains a device date outside the calendar instead of today and the holidays', async () => {
    await openAt(new Date(2080, 0, 1));
    expect(screen.getByTestId('app-error-message').props.children).toMatch(/di luar jangkauan kalender Hijriah/);
    expect(screen.queryByTestId('hijri-today')).toBeNull();
    expect(screen.queryByTestId('hari-besar-list')).toBeNull();
    expect(text('hijri-month-title')).toBe('Dhu Al-Hijjah 1500 H');
  });
});
