// A small scene that exercises every drawing path: image and placeholder sprites, tint, Chinese text,
// plain and inverted masks, draw order, a camera-moved layer and a clickable button.

import { addSprite, box, filledBox, label, sceneRoot } from '@common/scripts/game/Help/PrefabKit';
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '@engine/render/pixi/TextureCache';
import { Camera } from '@engine/ui/Camera';
import { Mask } from '@engine/ui/Mask';
import { SizeMode, Sprite } from '@engine/ui/Sprite';
import { registerAssetFiles } from '@launch/registerGame';
import { solidCanvas } from './sceneParts';

// The page knows the bundle files as the game does.
registerAssetFiles();

const FIXTURE_TEXT = '灰烬之城';
const IDLE = new Color(200, 60, 60);
const PRESSED = new Color(60, 160, 60);

function build(): Node {
  // Frames without an image come out white, so the node colour shows as is.
  setPlaceholderProvider(() => solidCanvas(8, 8, '#ffffff'));
  const { scene, canvas } = sceneRoot('FixtureScene', { camera: false });

  const image = box('ImageSprite', canvas, -200, 440, 160, 160);
  const green = new SpriteFrame('fixture', 'green', solidCanvas(4, 4, 'rgb(0,200,0)').toDataURL('image/png'));
  const imageSprite = image.addComponent(Sprite);
  imageSprite.sizeMode = SizeMode.CUSTOM;
  imageSprite.spriteFrame = green;

  const tinted = box('TintSprite', canvas, 200, 440, 160, 160);
  addSprite(tinted, 'icons/none', { bundle: 'fixture', color: new Color(0, 0, 255) });

  label(canvas, FIXTURE_TEXT, { name: 'Title', y: 220, fontSize: 72, lineHeight: 80 });

  const masked = box('MaskBox', canvas, -150, -40, 200, 200);
  masked.addComponent(Mask);
  filledBox('Big', masked, { x: 0, y: 0, w: 400, h: 400, color: new Color(255, 220, 0) });

  const hole = box('HoleBox', canvas, 200, -40, 100, 100);
  hole.addComponent(Mask).inverted = true;
  filledBox('Ring', hole, { x: 0, y: 0, w: 200, h: 200, color: new Color(0, 220, 220) });

  // Sibling order puts Blue last, the higher zIndex puts Red on top.
  const order = box('Order', canvas, 0, -220, 0, 0);
  filledBox('Red', order, { x: -20, y: 0, w: 120, h: 80, color: new Color(255, 0, 0) }).zIndex = 2;
  filledBox('Blue', order, { x: 20, y: 0, w: 120, h: 80, color: new Color(0, 0, 255) });

  const map = box('MapLayer', canvas, 0, 0, 720, 1280);
  filledBox('Marker', map, { x: 0, y: -560, w: 40, h: 40, color: new Color(255, 0, 255) });
  const cameraNode = box('MapCamera', canvas, 100, 0, 0, 0);
  cameraNode.addComponent(Camera).targetNode = map;

  buildButton(canvas);
  return scene;
}

function buildButton(canvas: Node): void {
  const button = filledBox('Button', canvas, { x: 0, y: -390, w: 300, h: 120, color: IDLE });
  const countLabel = label(button, 0, { name: 'Count', fontSize: 48 });
  let clicks = 0;
  button.on('touch-end', () => {
    clicks++;
    countLabel.string = clicks;
    button.color = clicks % 2 === 1 ? PRESSED : IDLE;
    if (window.__ashfallow) window.__ashfallow.state.clicks = clicks;
  });
}

startBrowser(build()).catch((e) => console.error('fixture failed to start', e));
