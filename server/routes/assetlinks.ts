import type { FastifyPluginAsync } from 'fastify';

import appConfig from '../../app.json';
import { messages } from '../errors';

/** The Android app that may open this site's /masjid/<id> links (App Links): the package the app is built as. */
export const ANDROID_PACKAGE = appConfig.expo.android.package;
export const FINGERPRINTS_SETTING = 'ANDROID_CERT_SHA256';

const sha256Fingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * The signing certificates' SHA-256 fingerprints, comma-separated as keytool and the store
 * console print them (AA:BB:…, 32 bytes). Unset or blank: none. Anything else stops the start,
 * since a mistyped fingerprint would silently keep every link in the browser.
 */
export function parseCertFingerprints(raw: string | undefined): string[] {
  if (!raw || !raw.trim()) return [];
  return raw.split(',').map((part) => {
    const value = part.trim().toUpperCase();
    if (!sha256Fingerprint.test(value)) {
      throw new Error(
        `${FINGERPRINTS_SETTING}: "${part.trim()}" bukan sidik jari SHA-256 sertifikat ` +
          '(32 pasang digit heksadesimal dipisah titik dua, seperti yang dicetak "keytool -list -v"; beberapa dipisah koma).',
      );
    }
    return value;
  });
}

/**
 * /.well-known/assetlinks.json, which Android fetches to verify the app's link filter. The
 * web build's static handler refuses dot-paths, so this route is explicit. Without a
 * fingerprint the site vouches for no app: 404, never the app page the fallback would send.
 */
export function assetLinksRoutes(fingerprints: readonly string[]): FastifyPluginAsync {
  const statements = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: [...fingerprints] },
    },
  ];
  const body = JSON.stringify(statements);
  return async (app) => {
    app.get('/.well-known/assetlinks.json', async (_request, reply) => {
      if (fingerprints.length === 0) return reply.code(404).send({ message: messages.notFound });
      return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body);
    });
  };
}
