import type { AppContainer } from './app_container';

/**
 * A named recipe for one shared object. The container creates it on first read
 * and keeps it for its whole life; tests replace it with `override`.
 */
export type Provider<T> = {
  readonly name: string;
  readonly create: (container: AppContainer) => T;
};

export function provider<T>(name: string, create: (container: AppContainer) => T): Provider<T> {
  return { name, create };
}

export type Override = { readonly provider: Provider<unknown>; readonly value: unknown };

export function override<T>(p: Provider<T>, value: T): Override {
  return { provider: p as Provider<unknown>, value };
}
