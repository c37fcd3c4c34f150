import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** Where the build put a packed asset: the web build names a file by its address, or registers it. */
function addressOf(asset: number | string): string {
  if (typeof asset === 'string') return asset;
  const entry = getAssetByID(asset);
  if (!entry) throw new Error(`No packed asset ${asset}`);
  return `${entry.httpServerLocation}/${entry.name}.${entry.type}`;
}

/** The whole text of a packed asset, fetched from where the build put it, decoded from UTF-8. */
export async function readAsset(asset: number | string): Promise<string> {
  const address = addressOf(asset);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Unable to load asset "${address}": ${response.status} ${response.statusText}`);
  return response.text();
}
