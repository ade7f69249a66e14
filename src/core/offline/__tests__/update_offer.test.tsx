import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { override } from '../../container';
import { createTestContainer, renderScreen } from '../../container/testing';
import { FakeOfflineService } from '../../platform/offline/fake';
import { offlineServiceProvider } from '../../platform/offline/provider';

describe('the offer of a new version', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays on screen until the user taps "Muat ulang", which switches to the waiting version', async () => {
    const offline = new FakeOfflineService();
    const { container } = await createTestContainer([override(offlineServiceProvider, offline)]);
    await renderScreen(container, () => <Text>Beranda</Text>);
    expect(screen.queryByText('Versi baru tersedia')).toBeNull();

    await act(async () => offline.announceUpdate());
    await act(async () => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText('Versi baru tersedia')).toBeTruthy();
    expect(offline.updatesApplied).toBe(0);

    fireEvent.press(screen.getByTestId('update-reload'));
    expect(offline.updatesApplied).toBe(1);
  });
});
