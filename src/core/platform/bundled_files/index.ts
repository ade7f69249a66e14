import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledFiles } from './types';

/**
 * The first read copies the file out of the APK into the cache; later ones reuse that copy
 * while its hash matches, so an app update brings its new files.
 */
export const bundledFiles: BundledFiles = {
  async text(assetModule) {
    const asset = await Asset.fromModule(assetModule).downloadAsync();
    if (!asset.localUri) throw new Error(`Berkas ${asset.name}.${asset.type} tidak terbaca.`);
    return new File(asset.localUri).text();
  },
  async json(assetModule) {
    return JSON.parse(await bundledFiles.text(assetModule)) as unknown;
  },
};
