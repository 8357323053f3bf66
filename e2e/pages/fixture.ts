// A small scene that exercises every drawing path: image and placeholder sprites, tint, Chinese text,
// plain and inverted masks, draw order, a camera-moved layer and a clickable button.

import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Color } from '../../src/engine/core/math/Color';
import { Node } from '../../src/engine/core/Node';
import { startBrowser } from '../../src/engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '../../src/engine/render/pixi/TextureCache';
import { Camera } from '../../src/engine/ui/Camera';
import { Label } from '../../src/engine/ui/Label';
import { Mask } from '../../src/engine/ui/Mask';
import { SizeMode, Sprite } from '../../src/engine/ui/Sprite';
import { box, filledRect, solidCanvas } from './sceneParts';

const FIXTURE_TEXT = '灰烬之城';
const IDLE = new Color(200, 60, 60);
const PRESSED = new Color(60, 160, 60);

function build(): Node {
  // Frames without an image come out white, so the node colour shows as is.
  setPlaceholderProvider(() => solidCanvas(8, 8, '#ffffff'));
  const scene = new Node('FixtureScene');
  const canvas = box('Canvas', scene, 360, 640, 720, 1280);

  const image = box('ImageSprite', canvas, -200, 440, 160, 160);
  const green = new SpriteFrame('fixture', 'green', solidCanvas(4, 4, 'rgb(0,200,0)').toDataURL('image/png'));
  const imageSprite = image.addComponent(Sprite);
  imageSprite.sizeMode = SizeMode.CUSTOM;
  imageSprite.spriteFrame = green;

  const tinted = box('TintSprite', canvas, 200, 440, 160, 160);
  tinted.color = new Color(0, 0, 255);
  const tintSprite = tinted.addComponent(Sprite);
  tintSprite.sizeMode = SizeMode.CUSTOM;
  tintSprite.spriteFrame = new SpriteFrame('fixture', 'icons/none', null);

  const title = box('Title', canvas, 0, 220, 0, 0);
  const label = title.addComponent(Label);
  label.fontSize = 72;
  label.lineHeight = 80;
  label.string = FIXTURE_TEXT;

  const masked = box('MaskBox', canvas, -150, -40, 200, 200);
  masked.addComponent(Mask);
  filledRect('Big', masked, 0, 0, 400, 400, new Color(255, 220, 0));

  const hole = box('HoleBox', canvas, 200, -40, 100, 100);
  hole.addComponent(Mask).inverted = true;
  filledRect('Ring', hole, 0, 0, 200, 200, new Color(0, 220, 220));

  // Sibling order puts Blue last, the higher zIndex puts Red on top.
  const order = box('Order', canvas, 0, -220, 0, 0);
  filledRect('Red', order, -20, 0, 120, 80, new Color(255, 0, 0)).zIndex = 2;
  filledRect('Blue', order, 20, 0, 120, 80, new Color(0, 0, 255));

  const map = box('MapLayer', canvas, 0, 0, 720, 1280);
  filledRect('Marker', map, 0, -560, 40, 40, new Color(255, 0, 255));
  const cameraNode = box('MapCamera', canvas, 100, 0, 0, 0);
  cameraNode.addComponent(Camera).targetNode = map;

  buildButton(canvas);
  return scene;
}

function buildButton(canvas: Node): void {
  const button = filledRect('Button', canvas, 0, -390, 300, 120, IDLE);
  const count = box('Count', button, 0, 0, 0, 0);
  const countLabel = count.addComponent(Label);
  countLabel.fontSize = 48;
  countLabel.string = 0;
  let clicks = 0;
  button.on('touch-end', () => {
    clicks++;
    countLabel.string = clicks;
    button.color = clicks % 2 === 1 ? PRESSED : IDLE;
    if (window.__ashfallow) window.__ashfallow.state.clicks = clicks;
  });
}

startBrowser(build()).catch((e) => console.error('fixture failed to start', e));
