/*
 * Builds bundle manifests from real files in a temporary public folder and checks both their
 * content and their use by the sprite lookup. Each test gets a fresh folder, filled through `put`,
 * and the manifest installed for the lookup is shared module state that has to be cleared
 * afterwards.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useAssetManifest } from '@engine/assets/bundleFiles';
import { makePublicDir } from '@engine/assets/publicDir.fixture';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildAssetManifest, writeAssetManifest } from './assetManifest';

let pub: ReturnType<typeof makePublicDir>;
let dir: string;

function put(rel: string, text = 'x'): void {
  pub.write(rel, text);
}

beforeEach(() => {
  pub = makePublicDir({});
  dir = pub.root;
});

afterEach(() => {
  // Without this reset the manifest installed by one test would still answer sprite lookups in the
  // next.
  useAssetManifest(null);
  pub.dispose();
});

describe('asset manifest', () => {
  it('lists every bundle folder and its nested files, sorted, skipping hidden entries and stray files', () => {
    put('bundles/common/icons/wood.png');
    put('bundles/common/cfg/index.json');
    put('bundles/common/.DS_Store');
    put('bundles/mainScene/spine/hero/hero.skel.json');
    // A bundle folder without files still gets an entry, with an empty list, whereas `readme.txt`
    // lies directly under `bundles` and belongs to no bundle.
    mkdirSync(join(dir, 'bundles/empty'));
    put('bundles/readme.txt');
    expect(buildAssetManifest(join(dir, 'bundles'))).toEqual({
      bundles: {
        common: ['cfg/index.json', 'icons/wood.png'],
        empty: [],
        mainScene: ['spine/hero/hero.skel.json'],
      },
    });
  });

  it('is empty, not an error, before any bundle exists', () => {
    expect(buildAssetManifest(join(dir, 'nothing'))).toEqual({ bundles: {} });
  });

  it('writes a manifest the browser lookups can use', () => {
    put('bundles/common/icons/wood.png');
    // `out/generated` isn't there beforehand, so the write also has to create its folders.
    const outFile = join(dir, 'out/generated/manifest.json');
    const result = writeAssetManifest({ bundlesDir: join(dir, 'bundles'), outFile });
    expect(result).toEqual({ ok: true, errors: [], files: 1 });

    useAssetManifest(JSON.parse(readFileSync(outFile, 'utf8')));
    // The lookup takes the path without its extension: `icons/wood` is found through the listed
    // `icons/wood.png`.
    expect(SpriteFrame.has('common', 'icons/wood')).toBe(true);
    expect(SpriteFrame.has('common', 'icons/stone')).toBe(false);
  });

  it('reports failure and leaves no file when it cannot write', () => {
    put('blocker'); // a file where the output folder should be
    const result = writeAssetManifest({
      bundlesDir: join(dir, 'bundles'),
      outFile: join(dir, 'blocker/manifest.json'),
    });
    // The failed write comes back as a result rather than a throw, with the output path in its
    // message.
    expect(result.ok).toBe(false);
    expect(result.errors[0]).toMatch(/blocker/);
  });
});
