import doaDzikirFile from '../../../../../assets/data/android/doa_dzikir.qdata';
import { bundledFiles } from '../../../../core/platform/bundled_files';

/** The shipped data file: beside the bundle, not compiled into it, and read on first use. */
export function loadDoaDzikirAsset(): Promise<unknown> {
  return bundledFiles.json(doaDzikirFile);
}
