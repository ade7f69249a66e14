import type { UrlLauncher } from '../platform/launcher/types';

export const LAUNCH_FAILED = 'Tidak ada aplikasi untuk membuka ini.';

/** What a launch needs from its screen: the launcher, and a way to say it failed while still shown. */
export type LaunchContext = {
  launcher: UrlLauncher;
  isMounted: () => boolean;
  showMessage: (text: string, durationMs: number) => void;
};

const WHATSAPP_HOST = 'wa.me';
const MAPS_HOST = 'www.google.com';

export function normalizeWhatsApp(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

export function _digits(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

export function websiteUrl(address: string): string {
  const t = address.trim();
  return /^https?:\/\//.test(t) ? t : `https://${t}`;
}

/** The trimmed link when it is an http or https address, otherwise undefined. */
export function safeWebUrl(address: string): string | undefined {
  const t = address.trim();
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(t);
  if (!m) return undefined;
  const scheme = m[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  try {
    const u = new URL(t);
    return u.host ? t : undefined;
  } catch {
    return undefined;
  }
}

export function geoUri(label: string, latitude: number, longitude: number): string {
  let q = `${latitude},${longitude}`;
  if (label !== '') q += `(${encodeURIComponent(label)})`;
  return `geo:${latitude},${longitude}?q=${q}`;
}

export function mapSearchUrl(latitude: number, longitude: number): string {
  return `https://${MAPS_HOST}/maps/search/?api=1&query=${latitude},${longitude}`;
}

function fail(ctx: LaunchContext) {
  if (ctx.isMounted()) ctx.showMessage(LAUNCH_FAILED, 4000);
}

async function open(ctx: LaunchContext, address: string): Promise<void> {
  let ok = false;
  try {
    ok = await ctx.launcher.open(address);
  } catch {
    ok = false;
  }
  if (!ok) fail(ctx);
}

export const Launch = {
  website: (ctx: LaunchContext, address: string) => open(ctx, websiteUrl(address)),
  email: (ctx: LaunchContext, address: string) => open(ctx, `mailto:${address.trim()}`),
  whatsapp: (ctx: LaunchContext, number: string) => open(ctx, `https://${WHATSAPP_HOST}/${normalizeWhatsApp(number)}`),
  phone: (ctx: LaunchContext, number: string) => open(ctx, `tel:${_digits(number)}`),
  async maps(ctx: LaunchContext, label: string, latitude: number, longitude: number): Promise<void> {
    const geo = geoUri(label, latitude, longitude);
    let can = false;
    try {
      can = await ctx.launcher.canOpen(geo);
    } catch {
      can = false;
    }
    if (can) {
      if (await ctx.launcher.open(geo).catch(() => false)) return;
    }
    if (!ctx.isMounted()) return;
    await open(ctx, mapSearchUrl(latitude, longitude));
  },
  async url(ctx: LaunchContext, address: string): Promise<void> {
    const safe = safeWebUrl(address);
    if (!safe) {
      fail(ctx);
      return;
    }
    await open(ctx, safe);
  },
} as const;
