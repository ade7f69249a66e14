/**
 * Data files Android ships beside its bundle as assets (a module imported with an asset
 * extension is the asset registry's number for it). The web and the tests import their
 * JSON copies as modules instead, so only Android has an adapter.
 */
export type BundledFiles = {
  /** The file's text; rejects when it cannot be read. */
  text(assetModule: number): Promise<string>;
  /** The file's JSON; rejects when it cannot be read or parsed. */
  json(assetModule: number): Promise<unknown>;
};
