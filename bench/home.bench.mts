// The home tab in headless Chromium with location allowed: from navigation to the
// hero card painted with the next prayer, against a bare Expo page's cold start.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { bareExpoDist, coldStartMs, round, serveStatic, type Row } from './lib.mts';

const RUNS = 5;
const JAKARTA = { latitude: -6.2, longitude: 106.816666 };

export default async function (): Promise<Row[]> {
  const dist = path.resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    return [{ name: 'cold start to the next prayer', value: '—', note: 'dist/ missing: run "npm run build:web" first' }];
  }
  const app = await serveStatic(dist);
  const bare = await serveStatic(await bareExpoDist());
  try {
    const located = { geolocation: JAKARTA, permissions: ['geolocation'], timezoneId: 'Asia/Jakarta', locale: 'id-ID' };
    const homeMs = await coldStartMs(`${app.url}/`, '[data-testid="home-next-label"]', RUNS, located);
    const bareMs = await coldStartMs(`${bare.url}/`, '[data-testid="bare"]', RUNS);
    return [
      {
        name: `cold start to the hero card with the next prayer (median of ${RUNS}, location allowed)`,
        value: homeMs,
        unit: 'ms',
        note: `bare Expo ${bareMs} ms, ratio ${round(homeMs / bareMs)}`,
      },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}
