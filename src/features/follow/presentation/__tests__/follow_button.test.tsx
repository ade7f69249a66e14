import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { createHttpClient } from '../../../../core/network/http_client';
import { nodeHttpAdapter } from '../../../../core/network/testing';
import { openScreen, signUp, startReferenceServer } from '../../../mosque/presentation/__tests__/harness';
import { FollowButton } from '../follow_button';

let server: Awaited<ReturnType<typeof startReferenceServer>>;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.close());

const MOSQUE = 7;
const Screen = () => <FollowButton mosqueId={MOSQUE} />;
const button = () => screen.getByTestId('follow-button');
const label = () => screen.getByTestId('follow-button-text').props.children;
const isDisabled = () => !!button().props.accessibilityState?.disabled;

const open = (options: { token?: string; adapter?: AxiosAdapter } = {}) =>
  openScreen(server.baseURL, Screen, { ...options, otherRoutes: ['Login'] });

const signedInUser = () => signUp(server.baseURL);

describe('FollowButton', () => {
  it('signed out: an outlined "Ikuti" that leads to the login page, without any request', async () => {
    const { requests } = await open();
    expect(label()).toBe('Ikuti');
    expect(screen.queryByTestId('follow-count')).toBeNull();
    await fireEvent.press(button());
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('follows with one request however fast it is pressed, then shows the fresh status and count', async () => {
    const { requests } = await open({ token: await signedInUser() });
    await waitFor(() => expect(isDisabled()).toBe(false));
    expect(label()).toBe('Ikuti');
    requests.length = 0;

    await fireEvent.press(button());
    // Busy until the fresh status is in: the second tap finds the button disabled.
    expect(isDisabled()).toBe(true);
    expect(label()).toBe('');
    await fireEvent.press(button());
    await waitFor(() => expect(label()).toBe('Mengikuti'));
    expect(requests.filter((r) => r.startsWith('POST'))).toEqual([`POST /mosques/${MOSQUE}/follow`]);
    expect(requests).toContain(`GET /mosques/${MOSQUE}/follow`);
    expect(screen.getByTestId('follow-count').props.children).toBe('1 pengikut');

    await fireEvent.press(button());
    await waitFor(() => expect(label()).toBe('Ikuti'));
    expect(requests).toContain(`DELETE /mosques/${MOSQUE}/follow`);
    expect(screen.queryByTestId('follow-count')).toBeNull();
  });

  it('after a follow whose answer was lost, says so and shows what the server now reports', async () => {
    // The request reaches the server, but the answer never comes back.
    const lostAnswer: AxiosAdapter = async (config) => {
      const response = await nodeHttpAdapter(config);
      if (config.method === 'post') throw new AxiosError('timeout of 2000ms exceeded', 'ETIMEDOUT', config);
      return response;
    };
    await open({ token: await signedInUser(), adapter: lostAnswer });
    await waitFor(() => expect(isDisabled()).toBe(false));
    await fireEvent.press(button());
    expect(await screen.findByText('Koneksi ke server lambat. Coba lagi.')).toBeTruthy();
    await waitFor(() => expect(label()).toBe('Mengikuti'));
    expect(isDisabled()).toBe(false);
  });

  it('a session the server ended signs the user out and turns the button into the login one', async () => {
    const token = await signedInUser();
    const { storage } = await open({ token });
    await waitFor(() => expect(isDisabled()).toBe(false));
    const revoked = createHttpClient({ baseURL: server.baseURL, adapter: nodeHttpAdapter, getToken: () => token });
    await revoked.post('/auth/logout');

    await fireEvent.press(button());
    expect(await screen.findByText('Sesi Anda berakhir. Silakan masuk kembali.')).toBeTruthy();
    await waitFor(() => expect(label()).toBe('Ikuti'));
    expect(storage.values.has('auth_token')).toBe(false);
    await fireEvent.press(button());
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });

  it('a status that cannot be fetched leaves "Ikuti" disabled, without a count or a message', async () => {
    const down: AxiosAdapter = async (config) => {
      if (config.url?.endsWith('/follow')) throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
      return nodeHttpAdapter(config);
    };
    await open({ token: await signedInUser(), adapter: down });
    await waitFor(() => expect(screen.getByTestId('follow-button-text')).toBeTruthy());
    await act(async () => {});
    expect(label()).toBe('Ikuti');
    expect(isDisabled()).toBe(true);
    expect(screen.queryByTestId('follow-count')).toBeNull();
    expect(screen.queryByTestId('snack-bar')?.props.visible).toBeFalsy();
  });
});
