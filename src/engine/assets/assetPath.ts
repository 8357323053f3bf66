/**
 * "/cfg/index", "cfg//index" and "./cfg/index" name one asset. Paths that leave the bundle ("..")
 * or name nothing are not assets of any bundle: null.
 */
export function normalizeAssetPath(path: string): string | null {
  if (typeof path !== 'string') return null;
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' || part.includes('\\')) return null;
    parts.push(part);
  }
  return parts.length > 0 ? parts.join('/') : null;
}

const BUNDLE_NAME = /^[A-Za-z0-9_-]+$/;

/** Bundle names are single folder names. */
export function isValidBundleName(name: string): boolean {
  return typeof name === 'string' && BUNDLE_NAME.test(name);
}
