import { packedContent, startContent } from './packedContent.generated';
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
  /**
   * Starts reading a file that a screen is likely to ask for next, so that its text is at hand by then. It
   * reports nothing: a read that fails is forgotten, and the screen's own read fails in its place.
   */
  prefetch(path: string): void;
  /**
   * Drops what the store keeps of a file whose text turned out not to be the file (it does not decode as the
   * file asked for), so that the next read of it reads it again.
   */
  forget(path: string): void;
}

/**
 * The packed-asset store: answers the whole text of a packed file by its path, asynchronously, and keeps
 * what it has read by path. `files` names what each path holds and `read` gives its text; by default the
 * files are their texts. `texts` holds files whose text the app carries already (they are answered without
 * a read, still asynchronously).
 */
export class PackedAssetStore<File = string> implements AssetStore {
  private readonly cache = new Map<string, string>();
  /** Reads under way, by path: a second ask for the same path waits for the same read. */
  private readonly reading = new Map<string, Promise<string>>();

  constructor(
    private readonly files: Readonly<Record<string, File>>,
    private readonly read: (file: File) => Promise<string> = (text) => Promise.resolve(text as unknown as string),
    private readonly texts: Readonly<Record<string, string>> = {},
  ) {}

  loadString(path: string): Promise<string> {
    return Promise.resolve().then(() => {
      const cached = this.cache.get(path);
      if (cached !== undefined) return cached;
      if (!Object.prototype.hasOwnProperty.call(this.files, path)) throw new AssetNotFoundError(path);
      return this.readOnce(path);
    });
  }

  prefetch(path: string): void {
    if (this.cache.has(path) || this.reading.has(path) || !Object.prototype.hasOwnProperty.call(this.files, path)) return;
    this.readOnce(path).catch(() => {});
  }

  forget(path: string): void {
    this.cache.delete(path);
  }

  private readOnce(path: string): Promise<string> {
    const under = this.reading.get(path);
    if (under) return under;
    const carried = Object.prototype.hasOwnProperty.call(this.texts, path);
    const read = (carried ? Promise.resolve(this.texts[path] as string) : this.read(this.files[path] as File)).then(
      (text) => {
        this.reading.delete(path);
        this.cache.set(path, text);
        return text;
      },
      (error: unknown) => {
        this.reading.delete(path);
        throw error;
      },
    );
    this.reading.set(path, read);
    return read;
  }
}

/** The store of the files packed under "assets/json/": each one an asset of the app, read when asked for. */
export const assetStore: AssetStore = new PackedAssetStore(packedContent, readAsset, startContent);
