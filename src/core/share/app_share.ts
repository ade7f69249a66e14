import { Platform } from 'react-native';

import type { ShareOutcome, ShareService } from '../platform/share/types';

/** The scheme and host (with any port) of an absolute http(s) address. */
const originOf = (url: string): string | undefined => /^(https?:\/\/[^/?#]+)/i.exec(url.trim())?.[1];

/**
 * The public web address of shared links: the build setting, else (in a browser) this page's
 * own origin, else the origin of the API address, which an Android release always has.
 */
export function resolveWebBaseUrl(
  setting: string | undefined,
  apiBaseUrl: string | undefined,
  origin: string | undefined,
): string {
  const strip = (u: string) => u.replace(/\/+$/, '');
  if (setting && setting.trim()) return strip(setting.trim());
  if (origin) return strip(origin);
  return (apiBaseUrl && originOf(apiBaseUrl)) || '';
}

function currentOrigin(): string | undefined {
  // Only a page has an origin of its own; on the phone the development runtime points
  // `location` at the bundler.
  if (Platform.OS !== 'web') return undefined;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

export function webBaseUrl(): string {
  return resolveWebBaseUrl(process.env.EXPO_PUBLIC_WEB_BASE_URL, process.env.EXPO_PUBLIC_API_BASE_URL, currentOrigin());
}

export const AppShare = {
  mosqueText(name: string, address: string | null | undefined, id: number, base: string = webBaseUrl()): string {
    const lines = [name];
    const a = address?.trim();
    if (a) lines.push(a);
    lines.push(`${base}/masjid/${id}`);
    return lines.join('\n');
  },
  mosque(share: ShareService, address: string | null | undefined, id: number, name: string): Promise<ShareOutcome> {
    return share.share(AppShare.mosqueText(name, address, id), name);
  },
} as const;

/** The snack-bar text after a share, when the browser copied instead of sharing. */
export const SHARE_COPIED = 'Tautan disalin ke clipboard.';
