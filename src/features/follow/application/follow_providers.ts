import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { provider, useProvider } from '../../../core/container';
import { httpClientProvider } from '../../../core/network';
import { useIsLoggedIn } from '../../auth/application/auth_controller';
import { mosqueQueryRoot } from '../../mosque/application/mosque_providers';
import type { Mosque } from '../../mosque/domain/mosque';
import { FollowRepository } from '../data/follow_repository';
import { FollowStatus } from '../domain/follow_status';

export const followRepositoryProvider = provider(
  'followRepositoryProvider',
  (c) => new FollowRepository(c.read(httpClientProvider)),
);

const signedInPart = (loggedIn: boolean) => (loggedIn ? 'signed-in' : 'signed-out');

/** Every follow status of one mosque, signed in or out; invalidating it refetches the one on screen. */
export const mosqueFollowRoot = (id: number) => [...mosqueQueryRoot(id), 'follow'] as const;
/** The followed list, signed in or out. */
export const followedMosquesRoot = ['me', 'followed-mosques'] as const;

/**
 * The follow status of one mosque. Signed out it is the fixed signed-out status
 * at once, without a request; the sign-in state is part of the key, so signing
 * in or out gives a fresh query. Released as soon as no view watches it.
 */
export const mosqueFollowProvider = (repo: FollowRepository, id: number, loggedIn: boolean) =>
  queryOptions({
    queryKey: [...mosqueFollowRoot(id), signedInPart(loggedIn)] as const,
    queryFn: (): Promise<FollowStatus> => (loggedIn ? repo.status(id) : Promise.resolve(FollowStatus.signedOut)),
    initialData: loggedIn ? undefined : FollowStatus.signedOut,
    gcTime: 0,
  });

/** The signed-in user's mosques; an empty list at once when signed out. Released when unwatched. */
export const followedMosquesProvider = (repo: FollowRepository, loggedIn: boolean) =>
  queryOptions({
    queryKey: [...followedMosquesRoot, signedInPart(loggedIn)] as const,
    queryFn: (): Promise<Mosque[]> => (loggedIn ? repo.followedMosques() : Promise.resolve([])),
    initialData: loggedIn ? undefined : [],
    gcTime: 0,
  });

export function useMosqueFollow(id: number) {
  return useQuery(mosqueFollowProvider(useProvider(followRepositoryProvider), id, useIsLoggedIn()));
}

/** The followed list for the current sign-in state (the followed page, the home screen). */
export function useFollowedMosques() {
  return useQuery(followedMosquesProvider(useProvider(followRepositoryProvider), useIsLoggedIn()));
}

/** After a follow or unfollow: the followed list refetches wherever it is shown, or on its next use. */
export function invalidateFollowedMosques(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: followedMosquesRoot });
}
