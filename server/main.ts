import { buildServer } from './app';
import { settingsFromEnv } from './env';

async function main() {
  const { host, port, settings, androidCertFingerprints } = settingsFromEnv();
  const app = buildServer({ logger: true, ...settings, androidCertFingerprints });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  await app.listen({ host, port });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
