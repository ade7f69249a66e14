// Start-up of the web build against a bare page of the same stack, both built in this run
// and served by the reference server (so both get the same compression): cold start to
// the home card's next prayer, on this machine and under the mobile-like profile, and the
// gzip size of every script the first page fetched before it was drawn.
import {
  appDist,
  bareStackDist,
  gzipBytes,
  interleavedRounds,
  launchChromium,
  pairedRatioRow,
  ratioRow,
  round,
  serveWithReferenceServer,
  timeToDrawn,
  visible,
  type OpenOptions,
  type Row,
} from './lib.mts';

const JAKARTA = { latitude: -6.2, longitude: 106.816666 };
const located: OpenOptions['context'] = {
  geolocation: JAKARTA,
  permissions: ['geolocation'],
  timezoneId: 'Asia/Jakarta',
  locale: 'id-ID',
};
const returning = { seen_onboarding: 'true' };

export default async function (): Promise<Row[]> {
  const [dist, bareDist] = [appDist(), await bareStackDist()];
  const app = await serveWithReferenceServer(dist);
  const bare = await serveWithReferenceServer(bareDist);
  const browser = await launchChromium();
  try {
    const scripts = { app: [] as string[], bare: [] as string[] };
    const side = (mobile: boolean) => ({
      app: async () => {
        const r = await timeToDrawn(browser, `${app.origin}/`, visible('[data-testid="home-next-label"]'), {
          mobile,
          context: located,
          storage: returning,
        });
        scripts.app = r.scripts;
        return r.ms;
      },
      bare: async () => {
        const r = await timeToDrawn(browser, `${bare.origin}/`, visible('[data-testid="bare"]'), { mobile });
        scripts.bare = r.scripts;
        return r.ms;
      },
    });
    // One of each to warm the servers and the disk cache, not counted.
    await side(false).app();
    await side(false).bare();
    const desktop = await interleavedRounds(side(false));
    const mobile = await interleavedRounds(side(true));
    const js = { app: gzipBytes(dist, scripts.app), bare: gzipBytes(bareDist, scripts.bare) };
    return [
      pairedRatioRow('cold start to the next prayer on the home card', desktop, 'app', 'bare', 'ms', { atMost: 1.3 }, 'in-page, location allowed'),
      pairedRatioRow('same, mobile-like profile', mobile, 'app', 'bare', 'ms', { atMost: 1.3 }, 'CPU 4× slower, 10 Mbit/s, 40 ms RTT'),
      ratioRow(
        'initial JS (gzip), every script fetched before that frame',
        round(js.app / 1024, 1),
        round(js.bare / 1024, 1),
        'KiB',
        { atMost: 1.25 },
        `${scripts.app.length} scripts vs ${scripts.bare.length}`,
      ),
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
