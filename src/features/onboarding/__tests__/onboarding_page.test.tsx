import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestContainer, renderApp } from '../../../core/container/testing';

describe('onboarding', () => {
  it('shows the slides to a first-time user and "Lewati" lands on home, flag stored', async () => {
    const { container, store } = await createTestContainer();
    await renderApp(container);
    expect(await screen.findByText('Selamat datang di Sakinara Vedoda')).toBeTruthy();
    expect(screen.getByText('Lanjut')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding-skip'));
    });
    await waitFor(() => expect(screen.getByTestId('tab-BerandaTab')).toBeTruthy());
    expect(store.getBool('seen_onboarding')).toBe(true);
  });

  it('stays on the slides when the flag cannot be stored, and the next tap tries again', async () => {
    const { container, backend, store } = await createTestContainer();
    const setItem = backend.setItem;
    backend.setItem = () => Promise.reject(new Error('penuh'));
    await renderApp(container);
    await act(async () => {
      fireEvent.press(await screen.findByTestId('onboarding-skip'));
    });
    expect(screen.getByTestId('onboarding-page')).toBeTruthy();
    expect(store.getBool('seen_onboarding')).toBeUndefined();
    backend.setItem = setItem;
    await act(async () => {
      fireEvent.press(screen.getByTestId('onboarding-skip'));
    });
    await waitFor(() => expect(screen.getByTestId('tab-BerandaTab')).toBeTruthy());
  });

  it('opens the home tab directly for a returning user', async () => {
    const { container } = await createTestContainer([], { seen_onboarding: 'true' });
    await renderApp(container);
    await waitFor(() => expect(screen.getByTestId('tab-BerandaTab')).toBeTruthy());
    expect(screen.queryByTestId('onboarding-page')).toBeNull();
  });
});
