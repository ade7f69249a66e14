import { createContext, useContext, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';

import type { AppContainer } from './app_container';
import type { Provider } from './provider';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const c = useContext(ContainerContext);
  if (!c) throw new Error('AppContainer belum dipasang di atas tampilan ini.');
  return c;
}

/** Reads (and creates on first use) the value of a provider. */
export function useProvider<T>(p: Provider<T>): T {
  return useContainer().read(p);
}

/** A controller that publishes its immutable state through a zustand store. */
export type HasStore<S> = { readonly store: StoreApi<S> };

/** Watches a slice of a controller's state; the view rebuilds only when the slice changes. */
export function useControllerState<S, U>(controller: HasStore<S>, select: (s: S) => U): U {
  return useStore(controller.store, select);
}
