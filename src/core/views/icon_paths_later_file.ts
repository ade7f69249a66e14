/** The later icons' table: its own small chunk on the web. */
export function importLaterIconPaths(): Promise<Readonly<Record<string, string>>> {
  return import('./icon_paths_later').then((m) => m.iconPaths);
}
