import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiException } from '../../network/api_exception';
import { QueryView } from '../query_view';

function Probe({ fetcher }: { fetcher: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['probe'], queryFn: fetcher });
  return <QueryView query={query}>{(d) => <Text>{d}</Text>}</QueryView>;
}

describe('QueryView', () => {
  it('keeps the error on screen while a retry runs, then shows the data', async () => {
    let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } | undefined;
    const fetcher = () => new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await render(
      <QueryClientProvider client={client}>
        <PaperProvider>
          <Probe fetcher={fetcher} />
        </PaperProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await act(async () => settle!.reject(new ApiException('Tidak ada koneksi internet.', undefined, true)));
    expect(await screen.findByText('Tidak ada koneksi internet.')).toBeTruthy();

    await act(async () => {
      void client.refetchQueries({ queryKey: ['probe'] });
    });
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(client.getQueryState(['probe'])?.fetchStatus).toBe('fetching');
    expect(screen.queryByTestId('app-loading')).toBeNull();
    expect(screen.getByText('Tidak ada koneksi internet.')).toBeTruthy();

    await act(async () => settle!.resolve('isi'));
    expect(await screen.findByText('isi')).toBeTruthy();
  });
});
