// Gallery of the animation stand-ins and placeholder art: skeleton figures playing their clips, a frame
// clip, particles, and rows of placeholder icons, quality frames, map art and interface pieces.

import { addSprite, box, label, sceneRoot } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import { ParticleSystem } from '@engine/anim/ParticleSystem';
import { Skeleton } from '@engine/anim/Skeleton';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { SizeMode, Sprite } from '@engine/ui/Sprite';
import { registerGameArt } from '@launch/art/gameArt';
import { registerAssetFiles } from '@launch/registerGame';

// The page knows the bundle files as the game does.
registerAssetFiles();
// Runs as the module loads, before build() at the foot makes its first node, so the art is
// registered by the time a sprite or skeleton asks for its path.
registerGameArt();

/** What the test reads back: counts of what fired while the page ran. */
const stats = { onFire: 0, completes: 0, frameChanges: 0, particlesSeen: 0 };
/** Run after every frame's updates. */
const watchers: (() => void)[] = [];

/** Samples what the page shows each frame and publishes the counts for the test. */
class Watch extends Component {
  /**
   * The watchers run before the publishing, so the counts include the current frame. A copy is
   * handed out, so what the test holds does not change under it; until the page's global object
   * exists, publishing is skipped.
   */
  override lateUpdate(): void {
    for (const fn of watchers) fn();
    if (window.__ashfallow) window.__ashfallow.state.anim = { ...stats };
  }
}

/**
 * Position is relative to the parent row, so moving a row carries its pictures along.
 */
function picture(name: string, parent: Node, path: string, x: number, y: number, w: number, h: number): Sprite {
  return addSprite(box(name, parent, x, y, w, h), path);
}

/**
 * The text becomes part of the node name, as in Caption_icons, so captions with different texts
 * can be told apart in the tree.
 */
function caption(parent: Node, text: string, x: number, y: number): void {
  label(parent, text, { name: `Caption_${text}`, x, y, fontSize: 22, lineHeight: 40 });
}

/**
 * Plays the clip in a loop and adds to the shared stats, so onFire and completes are totals over
 * all the figures, not counts for one. The component is returned for further set-up, as the
 * chassis needs for its skin.
 */
function skeleton(parent: Node, name: string, path: string, x: number, y: number, clip: string): Skeleton {
  const skel = box(name, parent, x, y).addComponent(Skeleton);
  skel.useSkeletonPath('mainScene', path);
  skel.setAnimation(0, clip, true);
  skel.setEventListener((_entry, ev) => {
    // Other events in the clips are ignored.
    if (ev.data.name === 'on_fire') stats.onFire++;
  });
  skel.setCompleteListener(() => stats.completes++);
  return skel;
}

function buildFigures(root: Node): void {
  const row = box('Figures', root, 0, 430);
  skeleton(row, 'Monster', 'prefabs/monster/77000051', -270, 0, 'attack');
  skeleton(row, 'Hero', 'prefabs/hero/commander', -150, 0, 'move');
  skeleton(row, 'Worker', 'prefabs/worker/w1', -40, 0, 'attack_05');
  skeleton(row, 'Turret', 'prefabs/Guns/gun_01', 70, 0, 'attack');
  const tank = skeleton(row, 'Chassis', 'prefabs/Chassis/c1', 200, 0, 'stay');
  tank.setSkin('back');
  skeleton(row, 'Lock', 'prefabs/btn/lock', 310, 20, '1');
  caption(row, 'skeletons', 0, -40);
}

function buildClipAndParticles(root: Node): void {
  const row = box('Motion', root, 0, 230);
  const frames = ['wood', 'stone', 'iron', 'diamond'].map((n) => new SpriteFrame('common', `res/icon/item/${n}`, null));
  const clipNode = box('FrameClip', row, -200, 0, 110, 110);
  const sprite = clipNode.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const anim = clipNode.addComponent(Animation);
  anim.defaultClip = AnimationClip.createWithSpriteFrames('cycle', frames, 4, WrapMode.Loop);
  // There is no play call: the clip starts by itself once the scene runs.
  anim.playOnLoad = true;
  // Starting from null makes the first picture count as a change too: wood, stone, iron gives 3.
  // Frames are compared by identity, once per rendered frame.
  let last: SpriteFrame | null = null;
  watchers.push(() => {
    if (sprite.spriteFrame !== last) {
      last = sprite.spriteFrame;
      stats.frameChanges++;
    }
  });
  const sparks = box('Particles', row, 150, -40).addComponent(ParticleSystem);
  sparks.loop = true;
  sparks.totalParticles = 60;
  sparks.speed = 160;
  sparks.startSize = 26;
  sparks.endSize = 6;
  watchers.push(() => {
    // Keeps the peak, since the live number rises and falls: samples of 12, 30 and 25 leave 30.
    stats.particlesSeen = Math.max(stats.particlesSeen, sparks.particleCount);
  });
  caption(row, 'frame clip / particles', 0, -90);
}

function buildIcons(root: Node): void {
  const row = box('Icons', root, 0, 40);
  const paths = [
    'res/icon/item/wood',
    'res/icon/item/diamond',
    'res/icon/skill/fire_01',
    'res/icon/technology/radar',
    'res/icon/buff/frozen',
    'res/icon/att/002',
  ];
  paths.forEach((p, i) => {
    // Six icons 110 apart run from -275 to 275, centred on the row; at 96 wide they leave gaps of
    // 14.
    picture(`Icon${i}`, row, p, -275 + i * 110, 0, 96, 96);
  });
  caption(row, 'icons', 0, -70);
}

function buildFrames(root: Node): void {
  const row = box('Frames', root, 0, -130);
  // One number drives picture, icon and place: q = 3 gives frame 103, icon 20010003 and x = 0.
  for (let q = 1; q <= 5; q++) {
    const x = -260 + (q - 1) * 130;
    picture(`Frame${q}`, row, `res/qualityBg/10${q}`, x, 0, 104, 104);
    // Added after its frame at the same spot, so it draws on top; 84 inside 104 leaves a border of
    // 10 all round.
    picture(`FrameIcon${q}`, row, `res/icon/item/${20010000 + q}`, x, 0, 84, 84);
  }
  caption(row, 'quality frames', 0, -72);
}

function buildMapArt(root: Node): void {
  const row = box('MapArt', root, 0, -320);
  picture('Ground', row, 'res/bg/C_01', -250, 0, 180, 180);
  // Tile and cloud share the column at x = -60, the tile above and the cloud below.
  picture('Tile', row, 'res/map/tile_grass', -60, 30, 156, 80);
  picture('Cloud', row, 'res/cloud/yun_01', -60, -50, 170, 106);
  picture('Building', row, 'res/build/factory', 130, 0, 170, 170);
  picture('Portrait', row, 'res/hero/h01', 290, 0, 110, 110);
  caption(row, 'ground / tile / cloud / building / portrait', 0, -110);
}

function buildInterface(root: Node): void {
  const row = box('Interface', root, 0, -520);
  picture('Panel', row, 'res/ui/window_panel', -200, 0, 260, 150);
  picture('BarTrack', row, 'res/ui/pg_bg', 150, 40, 300, 30);
  // Placed so that its left edge meets the track's: 90 - 180 / 2 and 150 - 300 / 2 are both 0. At
  // 180 of 300 wide it shows a bar 60% full.
  picture('BarFill', row, 'res/ui/pg_003', 90, 40, 180, 26);
  picture('ButtonYellow', row, 'res/ui/buttn02_huang', 70, -30, 150, 60);
  picture('ButtonClose', row, 'res/ui/btn_close', 250, -30, 80, 60);
  caption(row, 'panel / bar / buttons', 0, -100);
}

function build(): Node {
  const { scene, canvas } = sceneRoot('AnimScene', { camera: false });
  // Added before the rows exist, which is fine because the watcher list is read anew each frame.
  canvas.addComponent(Watch);
  buildFigures(canvas);
  buildClipAndParticles(canvas);
  buildIcons(canvas);
  buildFrames(canvas);
  buildMapArt(canvas);
  buildInterface(canvas);
  return scene;
}

// The whole tree is built first and then handed to the start; a rejected start is logged as a
// console error.
startBrowser(build()).catch((e) => console.error('anim gallery failed to start', e));
