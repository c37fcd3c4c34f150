import { AssetStore, assetStore } from './assetStore';
import { decodeIndexFile, decodeModelFile } from './decoders';
import { contentPrefix } from './layout';
import type { IndexEntry } from './IndexEntry';
import type { SentenceModel } from './SentenceModel';
import { ZhuyinFault, zhuyinConsole } from './Zhuyin';

export { decodeIndexFile, decodeModelFile } from './decoders';

/**
 * Reads an index file whole. Fails with the store's error, the JSON reader's SyntaxError or a
 * ContentTypeError; never with part of the file. Readings that are malformed or of the wrong count are
 * dropped for their text alone, with one console line naming the file and place.
 */
export function readIndexFile(path: string, store: AssetStore = assetStore): Promise<IndexEntry[]> {
  return readDecoded(path, store, decodeIndexFile);
}

/** Reads a model file whole, with the same failures as readIndexFile. */
export function readModelFile(path: string, store: AssetStore = assetStore): Promise<SentenceModel[]> {
  return readDecoded(path, store, decodeModelFile);
}

/** The file's text decoded; a text that does not decode is not the file, and the store keeps none of it. */
function readDecoded<T>(path: string, store: AssetStore, decode: (value: unknown, fault: ZhuyinFault) => T[]): Promise<T[]> {
  return store.loadString(path).then((text) => {
    try {
      return decode(JSON.parse(text), zhuyinConsole(path));
    } catch (error) {
      store.forget(path);
      throw error;
    }
  });
}

/** The path rule: the file an entry leads to, "assets/json/" followed directly by its link. */
export function assetPath(link: string): string {
  return contentPrefix + link;
}
