/** The shipped data file, loaded on first use so it stays out of the start-up path. */
export async function loadDoaDzikirAsset(): Promise<unknown> {
  const m = await import('../../../../../assets/data/doa_dzikir.json');
  return m.default;
}
