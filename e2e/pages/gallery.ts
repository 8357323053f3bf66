// Every interface component on one page: sprites (simple, sliced, filled, gray), labels in each overflow

import { addLabel, addSprite, sceneRoot, scrollList, worldBox } from '@common/scripts/game/Help/PrefabKit';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { startBrowser } from '@engine/render/pixi/startBrowser';
import { setPlaceholderProvider } from '@engine/render/pixi/TextureCache';
import { Button } from '@engine/ui/Button';
import { Camera } from '@engine/ui/Camera';
import { EditBox } from '@engine/ui/EditBox';
import { Graphics } from '@engine/ui/Graphics';
import { HorizontalTextAlignment, Overflow } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { Mask, MaskType } from '@engine/ui/Mask';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { RichText } from '@engine/ui/RichText';
import { FillType, type Sprite, SpriteType } from '@engine/ui/Sprite';
import { Toggle } from '@engine/ui/Toggle';
import { ToggleContainer } from '@engine/ui/ToggleContainer';
import { Widget } from '@engine/ui/Widget';
// mode, rich text, a button, a toggle group, a scroll view over a layout, progress bars, an edit box,
// graphics, an elliptic mask, a widget and a second camera. The browser test clicks, drags and types here.
import { registerAssetFiles } from '@launch/registerGame';
import { galleryArt } from './galleryArt';

// The page knows the bundle files as the game does.
registerAssetFiles();

/**
 * One object is shared by the whole page: the event handlers write to it, and the last step puts
 * this same object on the test hook, so changes made after startup are visible there. The starting
 * values match the page as built. labelInfo is added during the build, scrollY only at the first
 * scroll event.
 */
const state: Record<string, unknown> = { clicks: 0, checked: 'A', text: '', ended: 0 };

/** A sprite of the gallery art by its short name. */
function sprite(n: Node, art: string, type = SpriteType.SIMPLE, color?: Color): Sprite {
  // The prefix gives the path that galleryArt switches on. The name 'white' has no case there and
  // gets the default white square, which suits tinting through a node colour.
  return addSprite(n, `gallery/${art}`, { bundle: 'gallery', type, color });
}

function sprites(canvas: Node): void {
  // The row starts with no width because the layout sizes it to its cells: widths of 560 plus four
  // gaps of 20 make 640.
  const row = worldBox('Sprites', canvas, 360, 1120, 0, 80);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 20;
  const items: [string, number, string, SpriteType][] = [
    ['Simple', 80, 'icon', SpriteType.SIMPLE],
    ['Sliced', 200, 'panel', SpriteType.SLICED],
    ['FilledH', 120, 'bar', SpriteType.FILLED],
    ['Radial', 80, 'white', SpriteType.FILLED],
    ['Gray', 80, 'icon', SpriteType.SIMPLE],
  ];
  for (const [name, w, art, type] of items) {
    const s = sprite(worldBox(name, row, 0, 0, w, 80), art, type);
    // worldBox placed the cell at world height 0, far below the row, and a horizontal layout only
    // spreads cells along x. Resetting the local y brings the cell level with the row.
    s.node.y = 0;
    if (name === 'FilledH') s.fillRange = 0.5;
    if (name === 'Radial') {
      s.node.color = new Color(60, 120, 255);
      s.fillType = FillType.RADIAL;
      // The fill starts a quarter turn in and covers three quarters, from 0.25 to 1, so one
      // quarter of the square stays empty.
      s.fillStart = 0.25;
      s.fillRange = 0.75;
    }
    // This cell uses the same art and size as Simple, so grayscale is the only difference between
    // the two.
    if (name === 'Gray') s.grayscale = true;
  }
}

function labels(canvas: Node): void {
  addLabel(worldBox('LabelNone', canvas, 110, 980), '灰烬之城', { fontSize: 36 });
  const clamp = worldBox('LabelClamp', canvas, 320, 975, 170, 60);
  const clamped = addLabel(clamp, '指挥官在废墟上重建城市，夺回失去的土地', { fontSize: 24, overflow: Overflow.CLAMP });
  const shrink = worldBox('LabelShrink', canvas, 510, 980, 140, 40);
  // Nine full-width characters at 32 px need about 288 px, but the box is 140 by 40, so the font
  // has to shrink. labelInfo is a function so that the resulting size is read when it is called,
  // not while the page is being built.
  const shrunk = addLabel(shrink, '资源加载中，请稍候', { fontSize: 32, overflow: Overflow.SHRINK });
  // Laid out with the page's real font widths.
  state.labelInfo = () => ({ clampLines: clamped.lines.length, shrinkSize: shrunk.actualFontSize });
  const outlined = worldBox('LabelOutline', canvas, 650, 980);
  outlined.color = new Color(255, 230, 60);
  const outline = outlined.addComponent(LabelOutline);
  outline.color = new Color(0, 0, 0);
  outline.width = 3;
  addLabel(outlined, '描边', { fontSize: 40 }).enableBold = true;
  const rich = worldBox('Rich', canvas, 360, 880).addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 40;
  rich.maxWidth = 640;
  rich.horizontalAlign = HorizontalTextAlignment.CENTER;
  rich.string =
    '<color=#ff5050>红色</color>普通<size=40><b>大字</b></size><outline color=#2060ff width=2>描边</outline><u>未知标签</u>';
}

function buttonAndTabs(canvas: Node): void {
  const btnNode = worldBox('Button', canvas, 140, 780, 200, 70);
  sprite(btnNode, 'panel', SpriteType.SLICED);
  // worldBox takes world coordinates even for a nested node, so repeating the button's own
  // position centres the caption on it.
  addLabel(worldBox('Text', btnNode, 140, 780), '点我', { fontSize: 32 });
  const count = addLabel(worldBox('ClickCount', canvas, 140, 715), '点击 0 次', { fontSize: 26 });
  btnNode.addComponent(Button);
  btnNode.on('click', () => {
    // The counter and the visible label change in the same handler, so the state and the screen
    // agree after each click. The cast is needed because the state's values are typed unknown.
    state.clicks = (state.clicks as number) + 1;
    count.string = `点击 ${state.clicks} 次`;
  });

  const tabs = worldBox('Tabs', canvas, 450, 780);
  ['A', 'B', 'C'].forEach((name, i) => {
    // The tabs sit at x 330, 450 and 570, centred on the parent at 450. With a width of 110, a 10
    // px gap is left between neighbours.
    const tab = worldBox(name, tabs, 330 + i * 120, 780, 110, 60);
    sprite(tab, 'white', SpriteType.SIMPLE, new Color(70, 80, 95));
    addLabel(worldBox('Text', tab, 330 + i * 120, 785), '甲乙丙'[i], { fontSize: 28 });
    const mark = worldBox('Check', tab, 330 + i * 120, 758, 90, 10);
    sprite(mark, 'bar');
    const t = tab.addComponent(Toggle);
    t.checkMark = mark;
    // Only the first tab starts checked, which must agree with the initial 'A' in the state: the
    // handler is attached afterwards and does not record this assignment.
    t.isChecked = i === 0;
    tab.on('toggle', () => (state.checked = name));
  });
  tabs.addComponent(ToggleContainer);
}

function list(canvas: Node): void {
  // scrollList takes a position relative to the canvas centre at (360, 640), unlike worldBox.
  // World (160, 530) therefore becomes (-200, -110).
  const list = { x: 160 - 360, y: 530 - 640, w: 260, h: 320, gap: 8, art: 'gallery/track', bundle: 'gallery' };
  const { node: sv, content, scroll } = scrollList('List', canvas, list);
  // Twenty cells of 56 with 19 gaps of 8 come to 1272 px, well over the 320 px view, so there is
  // plenty to scroll.
  for (let i = 0; i < 20; i++) {
    const cell = worldBox(`Cell${i}`, content, 160, 0, 240, 56);
    sprite(cell, 'panel', SpriteType.SLICED);
    // The local zero keeps the text in the middle of its cell wherever the layout moves that cell.
    addLabel(worldBox('Text', cell, 160, 0), `第 ${i + 1} 行`, { fontSize: 24 }).node.setPosition(0, 0);
  }
  sv.on('scrolling', () => (state.scrollY = scroll.getScrollOffset().y));
}

function bars(canvas: Node): void {
  const make = (name: string, x: number, y: number, w: number, h: number, mode: ProgressBarMode, p: number) => {
    const bg = worldBox(name, canvas, x, y, w, h);
    sprite(bg, 'track');
    const bar = worldBox('bar', bg, x, y, w, h);
    // The radial bar uses white art so that the node colour set below shows unchanged; the
    // straight bars keep the green of their art.
    const s = sprite(bar, mode === ProgressBarMode.FILLED ? 'white' : 'bar');
    if (mode === ProgressBarMode.FILLED) {
      s.fillType = FillType.RADIAL;
      bar.color = new Color(250, 200, 60);
    }
    const pb = bg.addComponent(ProgressBar);
    pb.mode = mode;
    pb.barSprite = s;
    // Progress is set last, once the mode and the bar sprite it applies to are in place.
    pb.progress = p;
  };
  // The last argument is the filled share: 0.6 of a 260 px width is 156 px, 0.25 of a 160 px
  // height is 40 px, and 0.3 of a turn is 108 degrees.
  make('HpBar', 500, 660, 260, 26, ProgressBarMode.HORIZONTAL, 0.6);
  make('VBar', 420, 500, 30, 160, ProgressBarMode.VERTICAL, 0.25);
  make('CdBar', 560, 500, 100, 100, ProgressBarMode.FILLED, 0.3);
}

function inputAndShapes(canvas: Node): void {
  const box = worldBox('Input', canvas, 230, 300, 360, 64);
  sprite(box, 'panel', SpriteType.SLICED);
  const edit = box.addComponent(EditBox);
  edit.placeholder = '点击输入';
  edit.maxLength = 8;
  edit.fontSize = 28;
  const echo = addLabel(worldBox('InputEcho', canvas, 230, 235), '输入:', { fontSize: 24 });
  box.on('text-changed', (b: EditBox) => {
    state.text = b.string;
    echo.string = `输入: ${b.string}`;
  });
  box.on('editing-did-ended', () => (state.ended = (state.ended as number) + 1));

  const shapes = worldBox('Shapes', canvas, 560, 300, 120, 80).addComponent(Graphics);
  shapes.fillColor = new Color(90, 200, 220);
  // Graphics draws in the node's local space, so starting at (-60, -40) makes the rectangle cover
  // the 120 by 80 box around its centre.
  shapes.roundRect(-60, -40, 120, 80, 16);
  shapes.fill();
  // The colour changes only after the first fill, so the rectangle keeps its own and the circle is
  // painted over it.
  shapes.fillColor = new Color(240, 90, 160);
  shapes.circle(0, 0, 24);
  shapes.fill();

  const round = worldBox('Round', canvas, 470, 120, 120, 120);
  round.addComponent(Mask).type = MaskType.ELLIPSE;
  // The child is exactly as large as the mask, so the ellipse becomes a circle 120 px across that
  // cuts off the square's corners.
  sprite(worldBox('Inside', round, 470, 120, 120, 120), 'white', SpriteType.SIMPLE, new Color(150, 80, 220));

  const corner = worldBox('Corner', canvas, 0, 0, 80, 80);
  sprite(corner, 'icon');
  const w = corner.addComponent(Widget);
  // The margins below count only for edges whose alignment is switched on. On a 720 px wide
  // canvas, margins of 20 put the centre of this 80 px box at (660, 60), replacing the starting
  // position.
  w.isAlignRight = w.isAlignBottom = true;
  w.right = 20;
  w.bottom = 20;
}

/** A layer seen through its own camera, like the map: the camera sits 100 px right of the world origin. */
function secondView(scene: Node): void {
  const world = worldBox('World', scene, 0, 0);
  sprite(worldBox('Marker', world, 300, 110, 40, 40), 'white', SpriteType.SIMPLE, new Color(255, 0, 255));
  // The canvas centre is at x 360, so a camera at 460 shifts its layer 100 px left on screen: the
  // marker at world x 300 appears at 200.
  const cam = worldBox('WorldCamera', scene, 460, 640);
  cam.addComponent(Camera).targetNode = world;
}

function build(): Node {
  const { scene, canvas } = sceneRoot('GalleryScene', { camera: false });
  // This must run before the canvas is reordered, because the index below is taken from the child
  // count and has to include the nodes added here.
  secondView(scene);
  // The canvas draws over the camera's layer.
  canvas.setSiblingIndex(scene.children.length - 1);
  addLabel(worldBox('Title', canvas, 360, 1225), '界面组件', { fontSize: 44 });
  sprites(canvas);
  labels(canvas);
  buttonAndTabs(canvas);
  list(canvas);
  bars(canvas);
  inputAndShapes(canvas);
  return scene;
}

// The provider is set before the browser starts, so that pictures requested during startup already
// come from the gallery art.
setPlaceholderProvider(galleryArt);
startBrowser(build())
  .then(() => {
    // The test reads what the components reported through the hook's state.
    if (window.__ashfallow) window.__ashfallow.state = state;
  })
  .catch((e) => console.error('gallery failed to start', e));
