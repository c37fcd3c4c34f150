import { AssetStore, rootBundle } from './assetStore';
import { decodeIdentities, decodeSentences } from './decoders';
import { contentPrefix } from './layout';
import type { Identity } from './Identity';
import type { Sentence } from './Sentence';

export { decodeIdentities, decodeSentences } from './decoders';

/**
 * Reads an index file whole. Fails with the store's error, the JSON reader's SyntaxError or a
 * ContentTypeError; never with part of the file.
 */
export function fetchIdentities(path: string, store: AssetStore = rootBundle): Promise<Identity[]> {
  return store.loadString(path).then((text) => decodeIdentities(JSON.parse(text)));
}

/** Reads a pattern file whole, with the same failures as fetchIdentities. */
export function fetchSentence(path: string, store: AssetStore = rootBundle): Promise<Sentence[]> {
  return store.loadString(path).then((text) => decodeSentences(JSON.parse(text)));
}

/** The path rule: the file an entry leads to, "assets/json/" followed directly by its link. */
export function assetPath(link: string): string {
  return contentPrefix + link;
}
