/** Hands an address to another app (browser, dialer, mail, maps, WhatsApp). */
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Resolves true when the platform says it opened the address. Never throws. */
  open(url: string): Promise<boolean>;
};
