import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseCertFingerprints } from '../routes/assetlinks';
import { startServer, type TestServer } from './harness';

jest.setTimeout(30_000);

const upload = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const store = upload.split(':').reverse().join(':').toLowerCase();

describe('/.well-known/assetlinks.json', () => {
  let dir: string;
  const servers: TestServer[] = [];
  beforeAll(() => {
    // A built web app, so a missing route would show up as the app page the fallback sends.
    dir = mkdtempSync(path.join(tmpdir(), 'sakinara-links-'));
    mkdirSync(path.join(dir, '.well-known'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Sakinara Vedoda</title>');
    writeFileSync(path.join(dir, '.well-known/assetlinks.json'), '[]');
  });
  afterAll(async () => {
    await Promise.all(servers.map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
  });
  const start = async (androidCertFingerprints?: string[]) => {
    const server = await startServer({ distDir: dir, androidCertFingerprints });
    servers.push(server);
    return server;
  };

  it('names the app and every signing certificate, as JSON without a redirect', async () => {
    const server = await start(parseCertFingerprints(`${upload}, ${store}`));
    const res = await fetch(`${server.origin}/.well-known/assetlinks.json`, { redirect: 'manual' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'id.sakinara.vedoda',
          sha256_cert_fingerprints: [upload, store.toUpperCase()],
        },
      },
    ]);
  });

  it('without a fingerprint vouches for no app: 404, not the app page nor a file from the build', async () => {
    const server = await start();
    const res = await server.get('/.well-known/assetlinks.json');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });
});

describe('ANDROID_CERT_SHA256', () => {
  it.each([undefined, '', '  '])('unset (%p) means no fingerprint', (raw) => {
    expect(parseCertFingerprints(raw)).toEqual([]);
  });

  it.each([
    ['a SHA-1 fingerprint', '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'],
    ['hex without colons', upload.replace(/:/g, '')],
    ['a letter that is not hex', upload.replace('6D', '6G')],
    ['an empty entry in the list', `${upload},`],
  ])('refuses %s, naming the setting', (_, raw) => {
    expect(() => parseCertFingerprints(raw)).toThrow(/^ANDROID_CERT_SHA256: /);
  });
});
