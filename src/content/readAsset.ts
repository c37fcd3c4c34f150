import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * The whole text of a packed asset, decoded from UTF-8. On a device the asset is part of the app; the asset
 * module copies it where files can be read (it is a resource of the Android app, not a file) and keeps the
 * copy.
 */
export async function readAsset(asset: number | string): Promise<string> {
  const local = await Asset.fromModule(asset).downloadAsync();
  return new File(local.localUri ?? local.uri).text();
}
