import laterIconsFile from '../../../assets/data/android/icon_paths_later.qdata';
import { bundledFiles } from '../platform/bundled_files';

/** The later icons' table: a file beside the bundle (made by scripts/gen_icon_paths.mts), not compiled into it. */
export function importLaterIconPaths(): Promise<Readonly<Record<string, string>>> {
  return bundledFiles.json(laterIconsFile) as Promise<Readonly<Record<string, string>>>;
}
