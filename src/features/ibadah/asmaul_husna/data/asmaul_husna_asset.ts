/** The shipped data file, loaded on first use so it stays out of the start-up path. */
export async function loadAsmaulHusnaAsset(): Promise<unknown> {
  const m = await import('../../../../../assets/data/asmaul_husna.json');
  return m.default;
}
