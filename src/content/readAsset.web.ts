import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/** How long a read may go unanswered before it is abandoned and counts as failed. */
export const readTimeoutMs = 10000;

/** Where the build put a packed asset: the web build names a file by its address, or registers it. */
function addressOf(asset: number | string): string {
  if (typeof asset === 'string') return asset;
  const entry = getAssetByID(asset);
  if (!entry) throw new Error(`No packed asset ${asset}`);
  return `${entry.httpServerLocation}/${entry.name}.${entry.type}`;
}

/** The text of `bytes`, which must be UTF-8 throughout: a byte out of place fails, where it would show as �. */
function utf8Text(bytes: ArrayBuffer, address: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error(`Unable to load asset "${address}": not UTF-8 text`);
  }
}

/**
 * The whole text of a packed asset, fetched from where the build put it. Only a whole file is an answer: a
 * successful status, not a web page (a host that answers every unknown address with the app's own page), and
 * bytes that are valid UTF-8 throughout. Anything else, and an answer that has not come whole within
 * `readTimeoutMs`, fails the read.
 */
export async function readAsset(asset: number | string): Promise<string> {
  const address = addressOf(asset);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), readTimeoutMs);
  try {
    const response = await fetch(address, { signal: abort.signal });
    if (!response.ok) throw new Error(`Unable to load asset "${address}": ${response.status} ${response.statusText}`);
    const type = response.headers.get('content-type') ?? '';
    if (/^\s*text\/html\b/i.test(type)) throw new Error(`Unable to load asset "${address}": a web page (${type}), not the file`);
    return utf8Text(await response.arrayBuffer(), address);
  } catch (error) {
    if (abort.signal.aborted) throw new Error(`Unable to load asset "${address}": no answer within ${readTimeoutMs / 1000} s`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
