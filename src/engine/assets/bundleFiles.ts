import { hasLocalDisk, publicDirExists, publicFileExists, readPublicText } from '../platform/localFiles';

/** The files under public/bundles, per bundle, as the content build lists them for the browser. */
export interface AssetManifest {
  bundles: Record<string, string[]>;
}

let manifest: Map<string, Set<string>> | undefined;
/** Set while a test manifest stands in for the disk. */
let forced = false;
let warned = false;

function fromManifest(m: AssetManifest): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const [bundle, files] of Object.entries(m.bundles ?? {})) out.set(bundle, new Set(files));
  return out;
}

/**
 * The browser has no disk to look at: it asks the manifest the game registered. Without one every
 * bundle is empty (logged once).
 */
function browserManifest(): Map<string, Set<string>> {
  if (manifest) return manifest;
  if (!warned) console.warn('no asset manifest registered: run `npm run content`');
  warned = true;
  return new Map();
}

/**
 * The files of every bundle, as the content build lists them; the game's start-up registers it before
 * the first load. Where there is a disk (Node) the disk still answers; null forgets it.
 */
export function registerAssetManifest(m: AssetManifest | null): void {
  manifest = m ? fromManifest(m) : undefined;
  forced = false;
}

/** Uses the given manifest instead of the disk or the registered one (tests); null goes back. */
export function useAssetManifest(m: AssetManifest | null): void {
  manifest = m ? fromManifest(m) : undefined;
  forced = m !== null;
}

function readsDisk(): boolean {
  return !forced && hasLocalDisk();
}

/** Page-relative URL of a bundle file, the same in the browser and for the local server. */
export function bundleFileUrl(bundle: string, file: string): string {
  return `bundles/${bundle}/${file}`;
}

export function bundleHasFile(bundle: string, file: string): boolean {
  if (readsDisk()) return publicFileExists(bundleFileUrl(bundle, file));
  return browserManifest().get(bundle)?.has(file) ?? false;
}

export function bundleFolderExists(bundle: string): boolean {
  if (readsDisk()) return publicDirExists(`bundles/${bundle}`);
  return browserManifest().has(bundle);
}

/** The first of path + extension that exists in the bundle, as a file name inside it. */
function findBundleFile(bundle: string, path: string, extensions: readonly string[]): string | null {
  for (const ext of extensions) {
    const file = path + ext;
    if (bundleHasFile(bundle, file)) return file;
  }
  return null;
}

/** Page-relative URL of the first existing path + extension, or null when the bundle has none. */
export function findBundleFileUrl(bundle: string, path: string, extensions: readonly string[]): string | null {
  const file = findBundleFile(bundle, path, extensions);
  return file === null ? null : bundleFileUrl(bundle, file);
}

/** Reads and parses a JSON file of a bundle; `what` names it in the errors. Calls back once, never synchronously. */
export function readBundleJson(
  bundle: string,
  file: string,
  what: string,
  cb: (err: Error | null, data: unknown) => void,
): void {
  readPublicText(bundleFileUrl(bundle, file), (err, text) => {
    if (err) {
      cb(new Error(`${what} not found: ${file} in bundle ${bundle} (${err.message})`), null);
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (e) {
      cb(new Error(`${what} ${file} in bundle ${bundle} is not valid JSON: ${(e as Error).message}`), null);
      return;
    }
    cb(null, data);
  });
}
