/*
 * Checks how prefab builders are registered, loaded through a bundle and copied into separate
 * instances. The registry is module-level and outlives each test, so tests unregister what they
 * add, while a fresh manager brings bundles with empty caches. None of the bundles used here
 * relies on a folder; registering a builder or a lazy import is enough to make one exist. The last
 * group registers imports that add their builder at the first load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/director';
import { instantiate } from '../core/instantiate';
import { Node } from '../core/Node';
import { Prefab } from './Prefab';
import {
  getPrefabBuilder,
  hasLazyPrefabs,
  hasPrefabBundle,
  registerLazyPrefabs,
  registerPrefab,
  unregisterPrefab,
} from './PrefabRegistry';
import { freshManager, loadBundle, loadIn } from './publicDir.fixture';

/**
 * One field for each thing a copy must get right: a node reference to remap, a plain value to keep
 * apart, and a count of onLoad calls.
 */
class PanelCtl extends Component {
  title: Node | null = null;
  label = 'x';
  loads = 0;
  override onLoad(): void {
    this.loads++;
  }
}

const BUNDLE = 'prefabFixture';

function buildPanel(): Node {
  const root = new Node('Panel');
  const title = new Node('Title');
  root.addChild(title);
  // The reference points inside the same tree, so a copy that still held the template's Title
  // would be noticed.
  root.addComponent(PanelCtl).title = title;
  return root;
}

// Runs for both places whether or not the test registered them.
afterEach(() => {
  unregisterPrefab(BUNDLE, 'prefabs/Panel');
  unregisterPrefab(BUNDLE, 'prefabs/Broken');
});

describe('prefab registry', () => {
  // The same name is refused before the registration and accepted after it, so the prefab alone
  // makes the difference.
  it('makes a bundle known by its prefabs alone and finds builders under any spelling of the path', async () => {
    await expect(loadBundle(freshManager(), BUNDLE)).rejects.toThrow();
    registerPrefab(BUNDLE, '/prefabs/Panel', buildPanel);
    expect(hasPrefabBundle(BUNDLE)).toBe(true);
    expect(getPrefabBuilder(BUNDLE, 'prefabs//Panel')).toBe(buildPanel);
    await expect(loadBundle(freshManager(), BUNDLE)).resolves.toBeTruthy();
  });

  it('warns when another builder takes a place already registered', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    registerPrefab(BUNDLE, 'prefabs/Panel', buildPanel);
    // Registering the identical builder again is silent. A different one warns once and still
    // takes the place.
    registerPrefab(BUNDLE, 'prefabs/Panel', buildPanel);
    expect(warn).not.toHaveBeenCalled();
    const other = () => new Node('Other');
    registerPrefab(BUNDLE, 'prefabs/Panel', other);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(getPrefabBuilder(BUNDLE, 'prefabs/Panel')).toBe(other);
    warn.mockRestore();
  });
});

describe('prefab loading and instances', () => {
  it('builds the template once and hands out separate copies with fields remapped to the copy', async () => {
    const builder = vi.fn(buildPanel);
    registerPrefab(BUNDLE, 'prefabs/Panel', builder);
    const bundle = await loadBundle(freshManager(), BUNDLE);
    const [err, prefab] = await loadIn<Prefab>((cb) => bundle.load('prefabs/Panel', Prefab, cb));
    const [, again] = await loadIn<Prefab>((cb) => bundle.load('prefabs/Panel', Prefab, cb));
    expect(err).toBeNull();
    // The second load comes from the bundle's cache, so the template is the same object and the
    // builder has run once.
    expect(again).toBe(prefab);

    // the engine's instantiate takes the prefab itself as well as a node
    const a = instantiate(prefab!);
    const b = instantiate(prefab!.data);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(a).not.toBe(prefab!.data);
    expect(a).not.toBe(b);
    const ctl = a.getComponent(PanelCtl) as PanelCtl;
    // The title must be the copy's own child, not the template's.
    expect(ctl.title).toBe(a.getChildByName('Title'));
    ctl.label = 'changed';
    a.getChildByName('Title')!.name = 'Renamed';
    // Changes to one copy reach neither the template's fields nor the other copy's children.
    expect((prefab!.data.getComponent(PanelCtl) as PanelCtl).label).toBe('x');
    expect(b.getChildByName('Title')).not.toBeNull();

    // only the copy that joins the scene comes alive; the template never does
    const scene = new Node('Scene');
    // The scene has to be running before the copy joins it, since joining is what triggers onLoad.
    director.runScene(scene);
    scene.addChild(a);
    expect(ctl.loads).toBe(1);
    expect((prefab!.data.getComponent(PanelCtl) as PanelCtl).loads).toBe(0);
  });

  it.each([
    ['an unregistered path', 'prefabs/Missing', /prefab not found/],
    ['a builder that throws', 'prefabs/Broken', /failed to build: no art/],
  ])('fails the load for %s', async (_name, path, message) => {
    // Both rows register this builder. For the missing path it makes the bundle itself exist, so
    // the failure comes from the prefab load and not from opening the bundle.
    registerPrefab(BUNDLE, 'prefabs/Broken', () => {
      throw new Error('no art');
    });
    const bundle = await loadBundle(freshManager(), BUNDLE);
    const [err, prefab] = await loadIn<Prefab>((cb) => bundle.load(path, Prefab, cb));
    expect(err?.message).toMatch(message);
    expect(prefab).toBeNull();
  });
});

describe('prefab files imported at their first load', () => {
  /** A stand-in for a window's `*.prefab.ts` import: registers the panel in `bundle` when it settles. */
  const fileOf = (bundle: string, fail = 0) => {
    let failures = fail;
    // Settles after a pause, as a real import does, which leaves room for a second load to arrive
    // meanwhile.
    return vi.fn(async () => {
      await Promise.resolve();
      // With fail = 1 the first call sees 1, throws and leaves 0; the second sees 0 and registers
      // the panel.
      if (failures-- > 0) throw new Error('network gone');
      registerPrefab(bundle, 'prefabs/Panel', buildPanel);
    });
  };

  it('fetches the file once, for loads made meanwhile too, and never again once it is in', async () => {
    const bundle = 'lazyOnce';
    const file = fileOf(bundle);
    registerLazyPrefabs(bundle, file);
    const assets = await loadBundle(freshManager(), bundle);
    // Opening the bundle does not start the import; the first prefab load does.
    expect(file).not.toHaveBeenCalled();
    const [[err, a], [, b]] = await Promise.all([
      loadIn<Prefab>((cb) => assets.load('prefabs/Panel', Prefab, cb)),
      loadIn<Prefab>((cb) => assets.load('prefabs/Panel', Prefab, cb)),
    ]);
    expect(err).toBeNull();
    expect(a).toBe(b);
    expect(a!.data.getComponent(PanelCtl)).not.toBeNull();
    expect(file).toHaveBeenCalledTimes(1);
    expect(hasLazyPrefabs(bundle)).toBe(false);
    // A new manager has no cached prefab, so this load goes back to the registry. The builder is
    // already there and the count of imports stays at one.
    const [, other] = await loadIn<Prefab>((cb) =>
      freshManager().loadBundle(bundle, (_e, bu) => bu!.load('prefabs/Panel', Prefab, cb)),
    );
    expect(other?.data.name).toBe('Panel');
    expect(file).toHaveBeenCalledTimes(1);
    // The afterEach covers BUNDLE alone, so a test with its own bundle name cleans up itself.
    unregisterPrefab(bundle, 'prefabs/Panel');
  });

  // The failed import must stay registered as lazy, or the second load would find neither a
  // builder nor anything to fetch. Two calls in all: one failed, one successful.
  it('fails the load when the fetch fails, and fetches again on the next load', async () => {
    const bundle = 'lazyRetry';
    const file = fileOf(bundle, 1);
    registerLazyPrefabs(bundle, file);
    const assets = await loadBundle(freshManager(), bundle);
    const [err] = await loadIn<Prefab>((cb) => assets.load('prefabs/Panel', Prefab, cb));
    expect(err?.message).toMatch(/prefabs of bundle lazyRetry failed to load: network gone/);
    const [again, prefab] = await loadIn<Prefab>((cb) => assets.load('prefabs/Panel', Prefab, cb));
    expect(again).toBeNull();
    expect(prefab?.data.name).toBe('Panel');
    expect(file).toHaveBeenCalledTimes(2);
    unregisterPrefab(bundle, 'prefabs/Panel');
  });

  // The import succeeds but registers just "prefabs/Panel", so the error names the missing prefab
  // and not a failed fetch.
  it('fails a load of a place the imported files did not register', async () => {
    const bundle = 'lazyElsewhere';
    registerLazyPrefabs(bundle, fileOf(bundle));
    const assets = await loadBundle(freshManager(), bundle);
    const [err, prefab] = await loadIn<Prefab>((cb) => assets.load('prefabs/Missing', Prefab, cb));
    expect(err?.message).toMatch(/prefab not found: prefabs\/Missing/);
    expect(prefab).toBeNull();
    unregisterPrefab(bundle, 'prefabs/Panel');
  });
});
