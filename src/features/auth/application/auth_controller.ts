import { useSyncExternalStore } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { provider } from '../../../core/container/provider';
import { useControllerState, useProvider } from '../../../core/container/context';
import { tokenStoreProvider, type TokenStore } from '../../../core/auth/token_store';
import { authRepositoryProvider, type AuthRepository } from '../data/auth_repository';
import type { AuthUser } from '../domain/auth_user';

/** Loading, then signed in (`user`) or signed out (`user` undefined); error only when secure storage fails. */
export type AuthState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly user: AuthUser | undefined }
  | { readonly status: 'error'; readonly error: unknown };

export const selectIsLoggedIn = (s: AuthState): boolean => s.status === 'data' && s.user !== undefined;
export const selectAuthUser = (s: AuthState): AuthUser | undefined => (s.status === 'data' ? s.user : undefined);

/**
 * The sign-in state for the whole app. It checks a stored token against the
 * server when created, and builds again whenever the server refuses the token.
 */
export class AuthController {
  readonly store: StoreApi<AuthState> = createStore<AuthState>(() => ({ status: 'loading' }));
  // Every change bumps the run, so an older build finishing late cannot overwrite it.
  private _run = 0;

  constructor(
    private readonly _tokens: TokenStore,
    private readonly _repo: AuthRepository,
  ) {
    _tokens.onExpired(() => void this.invalidate());
    void this.invalidate();
  }

  /** Builds the state again from the token store: loading, then signed in or out. */
  async invalidate(): Promise<void> {
    const run = ++this._run;
    this.store.setState({ status: 'loading' }, true);
    try {
      const user = await this._build(run);
      if (run === this._run) this.store.setState({ status: 'data', user }, true);
    } catch (error) {
      if (run === this._run) this.store.setState({ status: 'error', error }, true);
    }
  }

  private async _build(run: number): Promise<AuthUser | undefined> {
    const token = await this._tokens.load();
    if (!token || run !== this._run) return undefined;
    try {
      return await this._repo.me();
    } catch {
      // expired, refused or offline alike: the checked token is not trusted again,
      // unless a login or logout has meanwhile taken over
      if (run === this._run) await this._tokens.clear();
      return undefined;
    }
  }

  /** Signs in; a failure is raised to the caller and the state stays as it was. */
  async login(email: string, password: string): Promise<void> {
    const result = await this._repo.login(email, password);
    await this._signedIn(result.token, result.user);
  }

  /** Creates the account and signs in; a failure is raised to the caller. */
  async register(name: string, email: string, password: string): Promise<void> {
    const result = await this._repo.register(name, email, password);
    await this._signedIn(result.token, result.user);
  }

  /** Signs out locally in every case; the server is told while the token is still sent. */
  async logout(): Promise<void> {
    try {
      await this._repo.logout();
    } catch {
      // offline or already revoked: signing out here still stands
    }
    this._run++;
    try {
      await this._tokens.clear();
    } catch {
      // the in-memory token is gone; a stale stored one fails the next start's check
    }
    this.store.setState({ status: 'data', user: undefined }, true);
  }

  private async _signedIn(token: string, user: AuthUser): Promise<void> {
    this._run++;
    await this._tokens.save(token);
    this.store.setState({ status: 'data', user }, true);
  }
}

export const authControllerProvider = provider<AuthController>(
  'authControllerProvider',
  (c) => new AuthController(c.read(tokenStoreProvider), c.read(authRepositoryProvider)),
);

/** A value that can be read now and watched for changes. */
export type Watchable<T> = { get(): T; subscribe(listener: () => void): () => void };

/** Whether a user is signed in; loading and error count as signed out. */
export const isLoggedInProvider = provider<Watchable<boolean>>('isLoggedInProvider', (c) => {
  const { store } = c.read(authControllerProvider);
  return {
    get: () => selectIsLoggedIn(store.getState()),
    subscribe: (listener) => {
      let last = selectIsLoggedIn(store.getState());
      return store.subscribe((s) => {
        const next = selectIsLoggedIn(s);
        if (next !== last) {
          last = next;
          listener();
        }
      });
    },
  };
});

export function useAuthState(): AuthState {
  return useControllerState(useProvider(authControllerProvider), (s) => s);
}

export function useIsLoggedIn(): boolean {
  const loggedIn = useProvider(isLoggedInProvider);
  return useSyncExternalStore(loggedIn.subscribe, loggedIn.get, loggedIn.get);
}

export function useAuthUser(): AuthUser | undefined {
  return useControllerState(useProvider(authControllerProvider), selectAuthUser);
}
