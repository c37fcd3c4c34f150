import { packedContent } from './packedContent.generated';

/** The store's answer for a path that was not packed into the app. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The packed-asset store: answers the whole text of a packed file by its path, asynchronously, and keeps
 * what it has read by path.
 */
export class PackedAssetStore {
  private readonly cache = new Map<string, string>();

  constructor(private readonly texts: Readonly<Record<string, string>>) {}

  loadString(path: string): Promise<string> {
    return Promise.resolve().then(() => {
      const cached = this.cache.get(path);
      if (cached !== undefined) return cached;
      if (!Object.prototype.hasOwnProperty.call(this.texts, path)) throw new AssetNotFoundError(path);
      const text = this.texts[path] as string;
      this.cache.set(path, text);
      return text;
    });
  }
}

/** The store of the files packed under "assets/json/". */
export const rootBundle = new PackedAssetStore(packedContent);
