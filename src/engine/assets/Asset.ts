/** Something loaded from a bundle by path; the same bundle and path load as the same object. */
export abstract class Asset {
  constructor(
    /** Name of the bundle it came from. */
    readonly bundle: string,
    /** Path inside the bundle, without extension or leading "/". */
    readonly path: string,
  ) {}

  /** Every copy of a tree shares its assets. */
  _instantiate(): this {
    return this;
  }
}

export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;

/** An asset class as the loader sees it: how to tell it is in a bundle and how to load it. */
export interface AssetType<T extends Asset = Asset> {
  readonly name: string;
  /** Whether the bundle holds this kind of asset at path, decided without loading (untyped loads). */
  has(bundle: string, path: string): boolean;
  /** Loads it; calls back once, never synchronously. */
  loadAsset(bundle: string, path: string, cb: AssetCallback<T>): void;
}
