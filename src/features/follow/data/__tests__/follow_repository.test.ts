import { ApiException } from '../../../../core/network';
import { createHttpClient } from '../../../../core/network/http_client';
import { nodeHttpAdapter } from '../../../../core/network/testing';
import { nodeHttpClient, startLoopback } from '../../../mosque/data/__tests__/loopback';
import { startReferenceServer } from '../../../mosque/data/__tests__/reference_server';
import { signUp } from '../../../mosque/presentation/__tests__/accounts';
import { FollowStatus } from '../../domain/follow_status';
import { FollowRepository } from '../follow_repository';

describe('FollowStatus.fromJson', () => {
  it.each([
    ['following with a count', { following: true, followers_count: 12 }, { following: true, followersCount: 12 }],
    ['a count sent as text', { following: 1, followers_count: '5' }, { following: true, followersCount: 5 }],
    ['nothing at all', {}, { following: false, followersCount: 0 }],
    ['unreadable values', { following: 'ya', followers_count: 'banyak' }, { following: false, followersCount: 0 }],
  ])('%s', (_name, json, expected) => {
    expect(FollowStatus.fromJson(json)).toEqual({ ...expected, known: true });
  });
});

describe('FollowRepository', () => {
  it('follows, lists and unfollows against the reference server', async () => {
    const server = await startReferenceServer();
    try {
      const token = await signUp(server.baseURL);
      const repo = new FollowRepository(
        createHttpClient({ baseURL: server.baseURL, adapter: nodeHttpAdapter, getToken: () => token }),
      );

      expect(await repo.status(7)).toEqual({ following: false, followersCount: 0, known: true });
      expect(await repo.follow(7)).toEqual({ following: true, followersCount: 1, known: true });
      await repo.follow(2);
      expect((await repo.followedMosques()).map((m) => m.id)).toEqual([2, 7]);
      expect(await repo.unfollow(7)).toEqual({ following: false, followersCount: 0, known: true });
      expect((await repo.followedMosques()).map((m) => m.id)).toEqual([2]);

      const missing = await repo.follow(999_999).catch((e: unknown) => e);
      expect(missing).toBeInstanceOf(ApiException);
      expect((missing as ApiException).statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('reads answers without "data", empty bodies and lists with stray entries', async () => {
    const loop = await startLoopback();
    try {
      const repo = new FollowRepository(nodeHttpClient(loop.baseURL));
      loop.reply('/mosques/1/follow', { body: { message: 'ok' } });
      expect(await repo.status(1)).toEqual({ following: false, followersCount: 0, known: true });
      loop.reply('/mosques/1/follow', { status: 200, raw: '' });
      expect(await repo.follow(1)).toEqual({ following: false, followersCount: 0, known: true });

      loop.reply('/me/followed-mosques', { body: { data: [3, { id: 4, name: 'Al-Ikhlas' }, 'x', null] } });
      expect((await repo.followedMosques()).map((m) => m.name)).toEqual(['Al-Ikhlas']);
      loop.reply('/me/followed-mosques', { body: { data: null } });
      expect(await repo.followedMosques()).toEqual([]);
      loop.reply('/me/followed-mosques', { body: { data: { id: 4 } } });
      await expect(repo.followedMosques()).rejects.toBeInstanceOf(TypeError);
    } finally {
      await loop.close();
    }
  });
});
