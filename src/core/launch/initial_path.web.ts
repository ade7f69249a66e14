/** The path the page was opened at: the first screen's address. */
export function initialPath(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.pathname;
}
