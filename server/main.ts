import { buildServer, defaultLoginLimit } from './app';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);

function positive(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

async function main() {
  const app = buildServer({
    logger: true,
    loginLimit: {
      max: positive('LOGIN_LIMIT_MAX', defaultLoginLimit.max),
      windowMs: positive('LOGIN_LIMIT_WINDOW_MS', defaultLoginLimit.windowMs),
    },
  });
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
