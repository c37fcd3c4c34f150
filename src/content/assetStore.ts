import { packedContent } from './packedContent.generated';
import { readAsset } from './readAsset';

/** The store's answer for a path that was not packed into the app. */
export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
    this.name = 'AssetNotFoundError';
  }
}

/** Answers the whole text of a packed file by its path, asynchronously. */
export interface AssetStore {
  loadString(path: string): Promise<string>;
}

/**
 * The packed-asset store: answers the whole text of a packed file by its path, asynchronously, and keeps
 * what it has read by path. `files` names what each path holds and `read` gives its text; by default the
 * files are their texts.
 */
export class PackedAssetStore<File = string> implements AssetStore {
  private readonly cache = new Map<string, string>();

  constructor(
    private readonly files: Readonly<Record<string, File>>,
    private readonly read: (file: File) => Promise<string> = (text) => Promise.resolve(text as unknown as string),
  ) {}

  loadString(path: string): Promise<string> {
    return Promise.resolve().then(() => {
      const cached = this.cache.get(path);
      if (cached !== undefined) return cached;
      if (!Object.prototype.hasOwnProperty.call(this.files, path)) throw new AssetNotFoundError(path);
      return this.read(this.files[path] as File).then((text) => {
        this.cache.set(path, text);
        return text;
      });
    });
  }
}

/** The store of the files packed under "assets/json/": each one an asset of the app, read when asked for. */
export const rootBundle: AssetStore = new PackedAssetStore(packedContent, readAsset);
