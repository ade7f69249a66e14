import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { errorMessage } from '../network/api_exception';
import { AppErrorView } from './app_error_view';
import { AppLoadingView } from './app_loading_view';

export type AsyncViewState<T> =
  | { kind: 'loading' }
  | { kind: 'error'; error: unknown }
  | { kind: 'data'; data: T };

/**
 * Which of loading, error or data to show. A refresh or retry keeps the earlier
 * data or error on screen; only a first load (or a new key, which starts without
 * a value) shows the loading view.
 */
export function asyncViewState<T>(q: Pick<UseQueryResult<T>, 'status' | 'data' | 'error'>): AsyncViewState<T> {
  if (q.status === 'success') return { kind: 'data', data: q.data as T };
  if (q.status === 'error') return { kind: 'error', error: q.error };
  return { kind: 'loading' };
}

export function QueryView<T>({
  query,
  children,
  onRetry,
  errorMessage: messageOf = errorMessage,
  loading,
  error: renderError,
}: {
  query: UseQueryResult<T>;
  children: (data: T) => ReactNode;
  onRetry?: () => void;
  errorMessage?: (e: unknown) => string;
  loading?: ReactNode;
  error?: (message: string, retry: () => void) => ReactNode;
}) {
  const state = asyncViewState(query);
  if (state.kind === 'loading') return <>{loading ?? <AppLoadingView />}</>;
  if (state.kind === 'error') {
    const retry = onRetry ?? (() => void query.refetch());
    const message = messageOf(state.error);
    return <>{renderError ? renderError(message, retry) : <AppErrorView message={message} onRetry={retry} />}</>;
  }
  return <>{children(state.data)}</>;
}
