import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

/** Short import paths, the same as tsconfig's "paths" (tsx reads those itself): `@engine/...`, `@common/...`. */
export const aliases: Record<string, string> = {
  '@engine': resolve(root, 'src/engine'),
  '@common': resolve(root, 'src/common'),
};
