import { buildServer } from './app';
import { settingsFromEnv } from './env';

async function main() {
  const { host, port, loginLimit, androidCertFingerprints } = settingsFromEnv();
  const app = buildServer({ logger: true, loginLimit, androidCertFingerprints });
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
