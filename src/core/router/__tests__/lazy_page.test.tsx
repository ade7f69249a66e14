import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestContainer, renderScreen } from '../../container/testing';
import { lazyPage, preloadPages, type LazyPage } from '../lazy_page';

type Module = { GreetingPage: (props: { route: { params: { name: string } } }) => React.JSX.Element };

const module: Module = {
  GreetingPage: ({ route }) => <Text testID="greeting">Halo {route.params.name}</Text>,
};

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  const calls: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

async function show(page: unknown) {
  const { container } = await createTestContainer();
  await renderScreen(container, page as React.ComponentType, { params: { name: 'Aisyah' } });
}

describe('lazyPage', () => {
  it('shows the loading view until the code arrives, then the page with its route', async () => {
    const { load, calls } = manualLoader();
    await show(lazyPage(load, (m) => m.GreetingPage as React.ComponentType));
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve(module));
    expect(screen.getByTestId('greeting').props.children).toEqual(['Halo ', 'Aisyah']);
    expect(screen.queryByTestId('app-loading')).toBeNull();
  });

  it('offers a retry when the code cannot be fetched, and the retry fetches again', async () => {
    const { load, calls } = manualLoader();
    await show(lazyPage(load, (m) => m.GreetingPage as React.ComponentType));
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('app-error-message').props.children).toBe(
      'Halaman gagal dimuat. Periksa koneksi internet Anda, lalu coba lagi.',
    );
    await act(async () => fireEvent.press(screen.getByTestId('app-error-retry')));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(module));
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('renders a preloaded page at once and fetches its code only once', async () => {
    const { load, calls } = manualLoader();
    const page = lazyPage(load, (m) => m.GreetingPage as React.ComponentType) as LazyPage;
    const first = page.preload();
    void page.preload();
    calls[0]!.resolve(module);
    await first;
    await show(page);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });
});

describe('preloadPages', () => {
  it('fetches every page ahead, and a failed fetch is tried again on the visit', async () => {
    const ok = manualLoader();
    const broken = manualLoader();
    const okPage = lazyPage(ok.load, (m) => m.GreetingPage as React.ComponentType);
    const brokenPage = lazyPage(broken.load, (m) => m.GreetingPage as React.ComponentType);
    const done = preloadPages();
    await waitFor(() => expect(ok.calls).toHaveLength(1));
    ok.calls[0]!.resolve(module);
    await waitFor(() => expect(broken.calls).toHaveLength(1));
    broken.calls[0]!.reject(new Error('offline'));
    await done;

    await show(okPage);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    screen.unmount();
    await show(brokenPage);
    expect(screen.getByTestId('app-loading')).toBeTruthy();
    expect(broken.calls).toHaveLength(2);
  });
});
