import { Asset } from 'expo-asset';

/**
 * The text of a file Metro packed beside the bundle (its module id): expo-asset copies it out
 * of the APK into the cache, and Expo's fetch reads a local file as it reads an answer (a
 * missing one is a 404); expo-file-system would do the same for 40 KB more of bundle.
 */
export async function assetText(file: number): Promise<string> {
  const asset = await Asset.fromModule(file).downloadAsync();
  if (!asset.localUri) throw new Error(`No local copy of the asset ${asset.name}`);
  const read = await fetch(asset.localUri);
  if (!read.ok) throw new Error(`The asset ${asset.name} could not be read (${read.status})`);
  return read.text();
}
