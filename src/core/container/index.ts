export { AppContainer } from './app_container';
export { provider, override, type Provider, type Override } from './provider';
export { ContainerProvider, useContainer, useProvider, useControllerState, type HasStore } from './context';
export { preferenceStoreProvider, queryClientProvider, createQueryClient } from './app_providers';
