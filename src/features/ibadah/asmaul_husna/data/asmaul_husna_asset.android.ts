import asmaulHusnaFile from '../../../../../assets/data/android/asmaul_husna.qdata';
import { bundledFiles } from '../../../../core/platform/bundled_files';

/** The shipped data file: beside the bundle, not compiled into it, and read on first use. */
export function loadAsmaulHusnaAsset(): Promise<unknown> {
  return bundledFiles.json(asmaulHusnaFile);
}
