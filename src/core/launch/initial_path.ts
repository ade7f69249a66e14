/**
 * The path the app was opened at, when it is known before the first screen is built. On
 * Android a link arrives only later (asynchronously), so nothing is known here.
 */
export function initialPath(): string | undefined {
  return undefined;
}
