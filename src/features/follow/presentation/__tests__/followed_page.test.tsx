import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter } from 'axios';

import { createHttpClient } from '../../../../core/network/http_client';
import { nodeHttpAdapter } from '../../../../core/network/testing';
import { openScreen, signUp, startReferenceServer } from '../../../mosque/presentation/__tests__/harness';
import { FollowedPage } from '../followed_page';

let server: Awaited<ReturnType<typeof startReferenceServer>>;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.close());

async function open(options: { token?: string; adapter?: AxiosAdapter } = {}) {
  const { requests } = await openScreen(server.baseURL, FollowedPage, { ...options, otherRoutes: ['Mosque'] });
  return requests;
}

async function userFollowing(ids: number[]) {
  const token = await signUp(server.baseURL);
  const http = createHttpClient({ baseURL: server.baseURL, adapter: nodeHttpAdapter, getToken: () => token });
  for (const id of ids) await http.post(`/mosques/${id}/follow`);
  return token;
}

describe('FollowedPage', () => {
  it('signed out: the empty text, and no request is sent', async () => {
    const requests = await open();
    expect(screen.getByText('Belum mengikuti masjid.\nTemukan masjid di halaman Jelajah.')).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it('lists the followed mosques newest first and opens a tapped one', async () => {
    await open({ token: await userFollowing([4, 11]) });
    await screen.findByTestId('mosque-card-11');
    const cards = within(screen.getByTestId('followed-list')).getAllByTestId(/^mosque-card-\d+$/);
    expect(cards.map((c) => c.props.testID)).toEqual(['mosque-card-11', 'mosque-card-4']);
    await fireEvent.press(screen.getByTestId('mosque-card-4'));
    expect(await screen.findByTestId('route-Mosque')).toBeTruthy();
  });

  it('shows the failure with a retry that fetches the list again', async () => {
    let offline = true;
    const flaky: AxiosAdapter = async (config) => {
      if (offline) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
      return nodeHttpAdapter(config);
    };
    const token = await userFollowing([5]);
    await open({
      token,
      adapter: async (config) => (config.url === '/auth/me' ? nodeHttpAdapter(config) : flaky(config)),
    });
    expect(await screen.findByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')).toBeTruthy();
    offline = false;
    await fireEvent.press(screen.getByTestId('app-error-retry'));
    await waitFor(() => expect(screen.getByTestId('mosque-card-5')).toBeTruthy());
  });
});
