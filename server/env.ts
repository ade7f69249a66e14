import { defaultLoginLimit } from './app';
import type { LoginLimit } from './login_limiter';
import { FINGERPRINTS_SETTING, parseCertFingerprints } from './routes/assetlinks';

function positive(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * HOST, PORT, the failed-login limit (LOGIN_LIMIT_MAX, LOGIN_LIMIT_WINDOW_MS) and the Android
 * app's certificate fingerprints (ANDROID_CERT_SHA256, refused when malformed) from the environment.
 */
export function settingsFromEnv(): { host: string; port: number; loginLimit: LoginLimit; androidCertFingerprints: string[] } {
  return {
    host: process.env.HOST || '127.0.0.1',
    port: positive('PORT', 8787),
    loginLimit: {
      max: positive('LOGIN_LIMIT_MAX', defaultLoginLimit.max),
      windowMs: positive('LOGIN_LIMIT_WINDOW_MS', defaultLoginLimit.windowMs),
    },
    androidCertFingerprints: parseCertFingerprints(process.env[FINGERPRINTS_SETTING]),
  };
}
