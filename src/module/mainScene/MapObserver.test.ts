import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { registerPrefab, unregisterPrefab } from '@engine/assets/PrefabRegistry';
import { director } from '@engine/core/director';
import { setDrawingsProbe } from '@engine/core/drawingsReady';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { AreaProxy } from '@proxy/mainScene/AreaProxy';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ActorWorld, startActorWorld, stopActorWorld } from './actors.fixture';
import { MainScene } from './MainScene';
import { MapActorType } from './MapActor/MapActorType';
import { TestTarget } from './MapActor/mapActor.fixture';
import { HIDE_EVERY_FRAMES, MapObserver, MapObservers, SHOW_EVERY_FRAMES } from './MapObserver';

// Observers on a 720 by 1280 screen around a camera at (1000, 500): when they make their actor, and their states.

let w: ActorWorld;
let cam: Node;
/** The observers' parent, as on the map: its loop runs them. */
let holder: Node;

/** Components of the fixture kinds made so far (a prefab's own and each copy of it), by class name. */
const made = new Map<string, number>();
const countMade = (name: string) => made.set(name, (made.get(name) ?? 0) + 1);
/** Builds of the first building row's prefab in this test. */
let builds = 0;

/** An actor of a kind, under the name its observer looks for, that can be told to die. */
class FixtureBuilding extends TestTarget {
  static override readonly className: string = 'MapBuiding';
  constructor() {
    super();
    countMade('building');
  }
  inView: boolean[] = [];
  override SetDrawActive(v: boolean): void {
    this.inView.push(v);
  }
}
class FixtureBox extends TestTarget {
  static override readonly className: string = 'MapBoxCtl';
  constructor() {
    super();
    countMade('box');
  }
}

const buildingRow = () => {
  const row = Object.values(CfgManager.getCfgObj('Building') ?? {})[0];
  if (!row) throw new Error('no building row');
  return row;
};
const boxRow = () => {
  const row = Object.values(CfgManager.getCfgObj('Box') ?? {})[0];
  if (!row) throw new Error('no box row');
  return row;
};

beforeEach(async () => {
  made.clear();
  w = await startActorWorld();
  cam = new Node('SceneCamera');
  cam.setPosition(1000, 500);
  w.game.scene.addChild(cam);
  holder = new Node('Observers');
  holder.addComponent(MapObservers);
  w.game.scene.addChild(holder);
  MainScene.Instance = { SceneCamera: { node: cam } } as unknown as MainScene;
  builds = 0;
  registerPrefab('mainScene', `prefabs/build/${buildingRow().Prefab}`, () => {
    builds++;
    const n = new Node('Build');
    n.addComponent(FixtureBuilding).setUp(MapActorType.Build, 0);
    return n;
  });
  registerPrefab('mainScene', `prefabs/box/${boxRow().Icon}`, () => {
    const n = new Node('Box');
    n.addComponent(FixtureBox).setUp(MapActorType.Box, 1);
    return n;
  });
});

afterEach(() => {
  unregisterPrefab('mainScene', `prefabs/build/${buildingRow().Prefab}`);
  unregisterPrefab('mainScene', `prefabs/box/${boxRow().Icon}`);
  MainScene.Instance = null;
  stopActorWorld(w);
  vi.restoreAllMocks();
});

function observer(kind: MapActorType, id: number, x: number, y: number, area = 0): MapObserver {
  const n = new Node('Obs');
  n.setPosition(x, y);
  holder.addChild(n);
  const obs = n.addComponent(MapObserver);
  obs.SetData(kind, id, area);
  return obs;
}

/** Frames until the next frame whose count is a multiple of `every` (a hide or a show frame), that one included. */
function untilFrameOf(every: number): void {
  do w.frame();
  while (director.getTotalFrames() % every !== 0);
}

/** A building's observer in the middle of the view, with its actor made (two frames). */
function buildingInView(): [MapObserver, FixtureBuilding] {
  const obs = observer(MapActorType.Build, buildingRow().Id, 1000, 500);
  w.frame();
  w.frame();
  return [obs, obs.Actor as FixtureBuilding];
}

describe('the view test', () => {
  // [what, offset from the camera, made]: half the screen (360 x 640) plus 180 beside, 50 above or below.
  it.each([
    ['170 px right of the screen', [360 + 170, 0], true],
    ['190 px right of the screen', [360 + 190, 0], false],
    ['170 px left of the screen', [-360 - 170, 0], true],
    ['40 px above the screen', [0, 640 + 40], true],
    ['60 px below the screen', [0, -640 - 60], false],
  ])('%s', (_what, [dx, dy], created) => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000 + dx, 500 + dy);
    w.frame();
    w.frame();
    expect([obs.Created, !!obs.Actor]).toEqual([created, created]);
  });

  /** Frames until the next frame that hides actors gone out of view, that one included. */
  const untilHideFrame = () => untilFrameOf(HIDE_EVERY_FRAMES);

  it('an actor that leaves the view stays, is told so once on a hide frame, and is culled a screen away', () => {
    const [obs, actor] = buildingInView();
    expect([actor.inView, actor.node.culled]).toEqual([[true], false]);
    // Out of view but within a screen of it: hidden by the actor itself, still drawn as a whole.
    cam.setPosition(1000 + 700, 500);
    untilHideFrame();
    expect([actor.inView, actor.node.culled]).toEqual([[true, false], false]);
    cam.setPosition(-2000, 500);
    untilHideFrame();
    expect(obs.Actor).toBe(actor);
    expect([actor.inView, actor.node.culled]).toEqual([[true, false], true]);
    expect(actor.node.isValid).toBe(true);
    // Coming back: unculled on the frame itself (it may reach into the screen), shown on the next show frame.
    cam.setPosition(1000, 500);
    w.frame();
    expect([actor.inView, actor.node.culled]).toEqual([[true, false], false]);
    w.frame();
    expect(director.getTotalFrames() % SHOW_EVERY_FRAMES).toBe(0);
    expect([actor.inView, actor.node.culled]).toEqual([[true, false, true], false]);
  });

  it('a culled actor the camera brings near is unculled on the next hide frame, or at once where it may reach the screen', () => {
    const [, actor] = buildingInView();
    cam.setPosition(-2000, 500);
    untilHideFrame();
    expect(actor.node.culled).toBe(true);
    // 800 px from the camera: past the view test's 540, within the culling's 1080. Unculling it here would be a
    // rebuild of the layer's draw list of its own, for an actor that shows nothing yet.
    untilHideFrame();
    cam.setPosition(1000 + 800, 500);
    w.frame();
    expect([actor.inView, actor.node.culled]).toEqual([[true, false], true]);
    untilHideFrame();
    expect([actor.inView, actor.node.culled]).toEqual([[true, false], false]);
    // 60 px below the screen, out of the view test, its art may stand into the screen: unculled on the frame.
    cam.setPosition(-2000, 500);
    untilHideFrame();
    cam.setPosition(1000, 500 + 700);
    w.frame();
    expect([actor.inView, actor.node.culled]).toEqual([[true, false], false]);
  });

  it('actors gone out of view are hidden together on a hide frame; one back in view before it is never told', () => {
    const left = observer(MapActorType.Build, buildingRow().Id, 1000, 500);
    const right = observer(MapActorType.Build, buildingRow().Id, 1200, 500);
    w.frame();
    w.frame();
    untilHideFrame();
    const [a, b] = [left.Actor as FixtureBuilding, right.Actor as FixtureBuilding];
    // The left one leaves the view (540 px across), a frame later the right one; then the camera turns back and
    // the left one is in view again before the hide frame.
    cam.setPosition(1000 + 560, 500);
    w.frame();
    cam.setPosition(1200 + 560, 500);
    w.frame();
    expect([a.inView, b.inView]).toEqual([[true], [true]]);
    cam.setPosition(600, 500);
    untilHideFrame();
    expect([a.inView, b.inView]).toEqual([[true], [true, false]]);
    // Both in view again (the right one is told on the next show frame), then out a frame apart: told on one frame.
    cam.setPosition(1100, 500);
    untilFrameOf(SHOW_EVERY_FRAMES);
    expect([a.inView, b.inView]).toEqual([[true], [true, false, true]]);
    cam.setPosition(1000 + 560, 500);
    w.frame();
    cam.setPosition(1200 + 560, 500);
    const toldOn: number[] = [];
    for (let i = 0; i < HIDE_EVERY_FRAMES + 1; i++) {
      const told = a.inView.length + b.inView.length;
      w.frame();
      if (a.inView.length + b.inView.length !== told) toldOn.push(director.getTotalFrames());
    }
    expect([a.inView.at(-1), b.inView.at(-1)]).toEqual([false, false]);
    expect(toldOn.length).toBe(1);
  });

  it('actors coming into view a frame apart are shown together on a show frame', () => {
    const left = observer(MapActorType.Build, buildingRow().Id, 1000, 500);
    const right = observer(MapActorType.Build, buildingRow().Id, 1200, 500);
    w.frame();
    w.frame();
    const [a, b] = [left.Actor as FixtureBuilding, right.Actor as FixtureBuilding];
    // Both out of the view test (540 px across), within the culling: hidden, still drawn as a whole.
    cam.setPosition(1760, 500);
    untilHideFrame();
    expect([a.inView.at(-1), b.inView.at(-1), a.node.culled, b.node.culled]).toEqual([false, false, false, false]);
    untilFrameOf(SHOW_EVERY_FRAMES);
    // The right one comes into view on the frame between two show frames, the left one on the show frame.
    cam.setPosition(1700, 500);
    w.frame();
    expect([a.inView.at(-1), b.inView.at(-1)]).toEqual([false, false]);
    cam.setPosition(1500, 500);
    w.frame();
    expect([a.inView.at(-1), b.inView.at(-1)]).toEqual([true, true]);
  });

  it('a camera walking toward a spot makes its actor on the first frame the spot is in the view test', () => {
    // 720 / 2 + 180 = 540 px across: made once the camera is within 540 px.
    const obs = observer(MapActorType.Build, buildingRow().Id, 4000, 500);
    const madeAt: number[] = [];
    for (let x = 1000; x <= 4000 && madeAt.length === 0; x += 37) {
      cam.setPosition(x, 500);
      w.frame();
      if (obs.Created) madeAt.push(x);
    }
    expect(madeAt).toEqual([1000 + 37 * Math.ceil((4000 - 540 - 1000) / 37)]);
  });

  it('a wider screen brings a spot into the view test without the camera moving', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000 + 360 + 300, 500);
    for (let i = 0; i < 3; i++) w.frame();
    expect(obs.Created).toBe(false);
    view.setDesignResolutionSize(960, 1280);
    try {
      w.frame();
      expect(obs.Created).toBe(true);
    } finally {
      view.reset();
    }
  });

  it('an actor dying far out of view is let go at once', () => {
    const [obs, actor] = buildingInView();
    cam.setPosition(-3000, 500);
    untilHideFrame();
    for (let i = 0; i < 3; i++) w.frame();
    actor.die();
    w.frame();
    expect([actor.node.isValid, obs.Actor, obs.Created]).toEqual([false, null, false]);
  });
});

describe('a new actor', () => {
  afterEach(() => setDrawingsProbe(null));

  // Made on a frame between two show frames; frames counted from the one after it, the first a show frame.
  it.each([
    ['its drawings made on the third frame', 3, 3],
    // Shown on the show frame after it.
    ['its drawings made on the second frame', 2, 3],
    // Six frames counting the one that made it.
    ['its drawings never reported made', Number.POSITIVE_INFINITY, 5],
  ])('stays transparent until %s', (_what, readyOn, shownOn) => {
    let frames = 0;
    setDrawingsProbe(() => frames >= readyOn);
    untilFrameOf(SHOW_EVERY_FRAMES);
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000, 500);
    w.frame();
    const opacities: number[] = [];
    for (frames = 1; frames <= 8; frames++) {
      w.frame();
      opacities.push(obs.Actor?.node.opacity ?? -1);
    }
    expect(opacities.indexOf(255) + 1).toBe(shownOn);
    expect(opacities.slice(0, shownOn - 1).every((o) => o === 0)).toBe(true);
  });
});

describe('observer states', () => {
  const state = (o: MapObserver) => (!o.Created ? 'idle' : o.Actor ? 'live' : 'loading or stuck');

  it('idle, live; a dead actor is let go and made again', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 3000, 500);
    w.frame();
    expect(state(obs)).toBe('idle');
    cam.setPosition(3000, 500);
    w.frame();
    w.frame();
    expect(state(obs)).toBe('live');
    obs.reset();
    expect(state(obs)).toBe('live');
    const first = obs.Actor as FixtureBuilding;
    first.die();
    w.frame();
    expect(first.node.isValid).toBe(false);
    w.frame();
    expect(state(obs)).toBe('live');
    expect(obs.Actor).not.toBe(first);
    expect(w.layer.Builds).toEqual([first, obs.Actor]);
  });

  it('a load that fails stays loading and is not tried again', () => {
    const row = Object.values(CfgManager.getCfgObj('Building') ?? {}).find((b) => b.Prefab !== buildingRow().Prefab);
    if (!row) throw new Error('no second building prefab');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const obs = observer(MapActorType.Build, row.Id, 1000, 500);
    for (let i = 0; i < 5; i++) w.frame();
    expect(state(obs)).toBe('loading or stuck');
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('load prefab error')).length).toBe(1);
  });

  it('a dead resource point stays with its observer', () => {
    const [obs, actor] = buildingInView();
    (actor as unknown as { _actorType: MapActorType })._actorType = MapActorType.Res;
    actor.die();
    w.frame();
    expect(obs.Actor).toBe(actor);
  });

  it('stuck without its row, never tried again until reset', () => {
    const getCfg = vi.spyOn(CfgManager, 'getCfg');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const obs = observer(MapActorType.Build, 999999, 1000, 500);
    w.frame();
    w.frame();
    const asked = getCfg.mock.calls.filter((c) => c[0] === 'Building' && c[1] === 999999).length;
    expect([state(obs), asked]).toEqual(['loading or stuck', 1]);
    obs.reset();
    expect(state(obs)).toBe('idle');
  });

  it('a suburb box spot with nothing on it asks again each frame in view, then makes the box that comes', () => {
    const id = vi.spyOn(AreaProxy.Instance, 'GetBoxId').mockReturnValue(0);
    const obs = observer(MapActorType.Box, 0, 1000, 500, 1);
    w.frame();
    w.frame();
    expect([state(obs), id.mock.calls.length >= 2]).toEqual(['idle', true]);
    id.mockReturnValue(boxRow().Id);
    w.frame();
    w.frame();
    expect(state(obs)).toBe('live');
    expect(w.layer.Boxes).toEqual([obs.Actor]);
  });
});

describe('the map loop', () => {
  it('steps the observers of its node only while they are enabled', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 3000, 500);
    w.frame();
    obs.node.active = false;
    cam.setPosition(3000, 500);
    w.frame();
    w.frame();
    expect(obs.Created).toBe(false);
    obs.node.active = true;
    w.frame();
    expect(obs.Created).toBe(true);
  });

  it('an observer destroyed by one before it in the frame is not stepped', () => {
    const first = observer(MapActorType.Build, buildingRow().Id, 3000, 500);
    const second = observer(MapActorType.Build, buildingRow().Id, 3000, 500);
    w.frame();
    cam.setPosition(3000, 500);
    const step = first.step.bind(first);
    first.step = (travel) => {
      step(travel);
      second.node.destroy();
    };
    w.frame();
    expect([first.Created, second.Created]).toEqual([true, false]);
  });
});

describe('the map covered by a page', () => {
  it('has its spots looked at on hide frames only; an actor dying meanwhile is let go under the cover; shown again, every frame', () => {
    const [obs, actor] = buildingInView();
    const steps = vi.spyOn(obs, 'step');
    // The page covering the map culls the map's root, above the observers' node.
    w.game.scene.culled = true;
    for (let i = 0; i < 2 * HIDE_EVERY_FRAMES; i++) w.frame();
    expect(steps).toHaveBeenCalledTimes(2);
    actor.die();
    for (let i = 0; i < HIDE_EVERY_FRAMES; i++) w.frame();
    expect([actor.node.isValid, obs.Actor]).toEqual([false, null]);
    w.game.scene.culled = false;
    steps.mockClear();
    for (let i = 0; i < 3; i++) w.frame();
    expect(steps).toHaveBeenCalledTimes(3);
  });
});

describe('making ahead, on frames the camera stands still', () => {
  // The view test reaches 540 px across from the camera at (1000, 500); making ahead 360 px further.
  const stillFrames = (n: number) => {
    for (let i = 0; i < n; i++) w.frame();
  };

  /** Copies made of the building prefab (its build, when this test built it, counted apart). */
  const copies = () => (made.get('building') ?? 0) - builds;
  /** The game's frames as light as on a map at rest, whatever the machine running the test. */
  let lastTick: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    lastTick = vi.spyOn(director, 'lastTickMs', 'get').mockReturnValue(0.3);
  });

  it('a spot just past the view test has its actor made off the scene, placed on the frame it comes into view', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000 + 540 + 300, 500);
    stillFrames(8);
    expect([copies(), obs.Created, obs.Actor, w.layer.Builds.length]).toEqual([1, false, null, 0]);
    cam.setPosition(1000 + 300, 500);
    w.frame();
    expect([copies(), obs.Actor?.node.parent, w.layer.Builds]).toEqual([1, w.layer.node, [obs.Actor]]);
    expect(obs.Actor?.node.position).toMatchObject({ x: 1000 + 540 + 300, y: 500 });
  });

  it('a camera on the move makes nothing ahead', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000 + 540 + 300, 500);
    for (let i = 0; i < 4; i++) {
      cam.setPosition(1000 + i, 500);
      w.frame();
    }
    expect([copies(), obs.Created]).toEqual([0, false]);
  });

  it('a busy game (its last frame long, a window being opened) makes nothing ahead until a light frame', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000 + 540 + 300, 500);
    lastTick.mockReturnValue(6);
    stillFrames(8);
    expect([copies(), obs.Created]).toEqual([0, false]);
    lastTick.mockReturnValue(0.5);
    stillFrames(8);
    expect([copies(), obs.Created]).toEqual([1, false]);
  });

  it('a spot further off has only its prefab built, once', () => {
    // A building of its own prefab, built in this test alone.
    const first = buildingRow().Prefab;
    const row = Object.values(CfgManager.getCfgObj('Building') ?? {}).filter((b) => b.Prefab !== first)[1];
    if (!row) throw new Error('no third building prefab');
    let built = 0;
    registerPrefab('mainScene', `prefabs/build/${row.Prefab}`, () => {
      built++;
      const n = new Node('Build');
      n.addComponent(FixtureBuilding).setUp(MapActorType.Build, 0);
      return n;
    });
    try {
      const far = observer(MapActorType.Build, row.Id, 1000 + 540 + 1000, 500);
      stillFrames(8);
      expect([built, made.get('building'), far.Created]).toEqual([1, 1, false]);
    } finally {
      unregisterPrefab('mainScene', `prefabs/build/${row.Prefab}`);
    }
  });

  it('a box spot asks what stands there only when it comes into view', () => {
    const id = vi.spyOn(AreaProxy.Instance, 'GetBoxId').mockReturnValue(boxRow().Id);
    observer(MapActorType.Box, 0, 1000 + 540 + 300, 500, 1);
    stillFrames(8);
    expect([made.get('box') ?? 0, id.mock.calls.length]).toEqual([0, 0]);
  });

  it('a spot made ahead that is destroyed takes its copy with it', () => {
    const obs = observer(MapActorType.Build, buildingRow().Id, 1000 + 540 + 300, 500);
    stillFrames(8);
    const copy = (obs as unknown as { _ahead: Node | null })._ahead;
    expect(copy?.isValid).toBe(true);
    obs.node.destroy();
    w.frame();
    expect(copy?.isValid).toBe(false);
  });
});
