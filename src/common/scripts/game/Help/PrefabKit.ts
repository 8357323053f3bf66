/**
 * The builder kit: every prefab builder and test page builds its node tree with these, so a window's
 * builder reads like its node tree and nobody keeps a private copy.
 *
 * Positions are local to the parent's anchor point (y up) unless a name says otherwise; sizes are content sizes.
 *
 * - `box(name, parent, x?, y?, w?, h?)`: a child node at a local position with a content size.
 * - `worldBox(name, parent, x, y, w?, h?)`: the same, placed at a world position.
 * - `fill(node, color, radius?)`: fills the node's box (rounded when radius > 0) in the node's colour, set to `color`.
 * - `coverFill(node, color)`: `fill` over the whole of the parent, following its size (a full-screen shade).
 * - `filledBox(name, parent, { x, y, w, h, color, radius })`: `box` + `fill` in one call.
 * - `spriteFrame(path, bundle?)`: the picture at a bundle path: its image when the bundle has one, else placeholder art.
 * - `addSprite(node, path, { bundle, type, insets, color })`: a sprite stretched over the node's box.
 * - `panel(name, parent, { x, y, w, h, art, bundle })`: a framed window panel (a sliced frame sprite).
 * - `addLabel(node, text, { fontSize, lineHeight, overflow, color, bold, align })`: a label on an existing node.
 * - `label(parent, text, { name, x, y, w, h, ...style })`: a child text node, named "Label" unless named.
 * - `button(name, parent, { x, y, w, h, caption, fontSize, art, onClick })`: an engine `Button` on a
 *   framed sprite with a "Label" caption; gives `{ node, button, label }`.
 * - `scrollList(name, parent, { x, y, w, h, layout, gap, art })`: a `ScrollView` over a `Layout` content
 *   (track, masked "view", "content" growing from the top, or from the left for a horizontal list);
 *   gives `{ node, scroll, content, layout }`; cells go into `content`.
 * Handlers are a component class and a method picked from its type (`Talk, (w) => w.OnClick`), never names as text.
 *
 * - `blankCloser(parent, Comp, pick, target?)`: an invisible full-size button behind the rest, wired to a handler.
 * - `wiredButton(name, parent, target, Comp, pick, options, data?)`: `button` whose click calls a method of the
 *   component on `target` (with `data` as the handler's custom argument) and plays the click sound.
 * - `redPoint(parent, x, y)`: the hidden red dot "RedPoint" that marks something to claim.
 * - `editBox(name, parent, { x, y, w, h, placeholder, maxLength, fontSize })`: a framed text entry.
 * - `clickable(node, target, Comp, pick, data?)`: a tap on an existing node (a cell, a tab) calls a method of the
 *   component on `target`, with the click sound.
 * - `shadedWindow(name, Window, shade)`: a window's full-screen root with its window component, taking every touch
 *   over its "Shade"; gives `{ root, win }`.
 * - `popupWindow(name, Window, { x, y, w, h, openTween, blank, shade, title, close })`: a window's full-screen root
 *   with its window component, the blank area that closes it (or a "Shade" that only takes the touches) and its
 *   framed "Panel" (taking the touches on it, scaled by the open tween), with the panel's "Title" and close
 *   button when asked for; gives `{ root, win, frame, title, close }`.
 * - `pageWindow(name, Window, title, close)`: a full-screen page: `popupWindow` with the shade, the tall panel, its
 *   title and the close button at its top right.
 * - `progressBar(name, parent, x, y, w, h)`: a track with its filling "bar" growing from the left edge.
 * - `cover(node)`: keeps the node over the whole of its parent as the parent's size changes (a full-screen shade).
 * - `pin(node, 'top' | 'bottom')`: keeps the node at its distance from the parent's top or bottom edge as the
 *   parent grows taller (a top bar, a row of bottom buttons on a tall phone).
 * - `pinEdgeRows(parent, topReach, bottomReach?)`: `pin` for every row of children lying that near the top or bottom edge.
 * - `sceneRoot(name, { width, height, camera })`: a scene with its "Canvas" (design size, centred on the
 *   screen) and the interface camera "Canvas/Main Camera"; gives `{ scene, canvas, camera }`.
 */
import { SpriteFrame } from '@engine/assets/SpriteFrame';
import type { Component } from '@engine/core/Component';
import { BlockInputEvents } from '@engine/core/input/BlockInputEvents';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button, Transition } from '@engine/ui/Button';
import { EditBox } from '@engine/ui/EditBox';
import { EventHandler, type MethodPick } from '@engine/ui/EventHandler';
import { Graphics } from '@engine/ui/Graphics';
import { type HorizontalTextAlignment, Label, type Overflow } from '@engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { Mask } from '@engine/ui/Mask';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { ScrollView } from '@engine/ui/ScrollView';
import { SizeMode, Sprite, SpriteType } from '@engine/ui/Sprite';
import { BtnClickSound } from '../framework/BtnClickSound';
import type { GameModule } from '../framework/GameModule';
import { BoxFill, paintBox } from './BoxFill';
import { box, cover } from './nodeKit';

export { box, cover, pin, pinEdgeRows, type SceneRoot, type SceneRootOptions, sceneRoot } from './nodeKit';

/** Where interface art lives unless a builder says otherwise. */
const UI_BUNDLE = 'common';
/** Art a panel, a button and a list track are drawn with; without an image these are drawn as placeholder art of their kind. */
const PANEL_ART = 'res/ui/window_panel';
const BUTTON_ART = 'res/ui/btn_blue';
const TRACK_ART = 'res/ui/list_bg';
/** Border of sliced frames, in pixels, on each side. */
const FRAME_INSET = 12;

/** A place and a size in the parent's frame. */
export interface Rect {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** A child placed in world coordinates (the test pages lay out their canvas that way). */
export function worldBox(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = box(name, parent, 0, 0, w, h);
  n.setWorldPosition(x, y);
  return n;
}

export function fill(node: Node, color: Color, radius = 0): Graphics {
  const g = node.getComponent(Graphics) ?? node.addComponent(Graphics);
  const w = node.width;
  const h = node.height;
  // White shape tinted by the node, so setting the node's colour later recolours it.
  node.color = color;
  paintBox(g, w, h, radius);
  return g;
}

/**
 * Fills the node's box in `color` and keeps it over the whole of its parent, painted again at each new size: a
 * full-screen shade or background on a screen of any shape.
 */
export function coverFill(node: Node, color: Color): Node {
  node.color = color;
  cover(node);
  node.addComponent(BoxFill).draw();
  return node;
}

export interface FilledBoxOptions extends Rect {
  color: Color;
  radius?: number;
}

export function filledBox(name: string, parent: Node, o: FilledBoxOptions): Node {
  const n = box(name, parent, o.x, o.y, o.w, o.h);
  fill(n, o.color, o.radius);
  return n;
}

export function spriteFrame(path: string, bundle = UI_BUNDLE): SpriteFrame {
  return SpriteFrame.find(bundle, path);
}

export interface SpriteOptions {
  bundle?: string;
  type?: SpriteType;
  /** Border of a sliced sprite on each side; 12 px unless given. */
  insets?: number;
  /** Tint, set on the node. */
  color?: Color;
}

export function addSprite(node: Node, path: string, o: SpriteOptions = {}): Sprite {
  if (o.color) node.color = o.color;
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.type = o.type ?? SpriteType.SIMPLE;
  if (s.type === SpriteType.SLICED) {
    const i = o.insets ?? FRAME_INSET;
    s.setInsets(i, i, i, i);
  }
  s.spriteFrame = spriteFrame(path, o.bundle);
  return s;
}

export interface PanelOptions extends Rect {
  /** Frame art path; a window panel unless given. */
  art?: string;
  bundle?: string;
  color?: Color;
}

export function panel(name: string, parent: Node | null, o: PanelOptions = {}): Node {
  const n = box(name, parent, o.x, o.y, o.w, o.h);
  addSprite(n, o.art ?? PANEL_ART, { bundle: o.bundle, type: SpriteType.SLICED, color: o.color });
  return n;
}

export interface TextStyle {
  /** 24 unless given. */
  fontSize?: number;
  /** Font size + 6 unless given. */
  lineHeight?: number;
  overflow?: Overflow;
  color?: Color;
  bold?: boolean;
  align?: HorizontalTextAlignment;
  /** Drawn over the picture under it on purpose (a count on a cell). */
  overlay?: boolean;
}

export function addLabel(node: Node, text: string | number, style: TextStyle = {}): Label {
  const l = node.addComponent(Label);
  l.fontSize = style.fontSize ?? 24;
  l.lineHeight = style.lineHeight ?? l.fontSize + 6;
  if (style.overflow !== undefined) l.overflow = style.overflow;
  if (style.align !== undefined) l.horizontalAlign = style.align;
  if (style.bold) l.enableBold = true;
  if (style.color) node.color = style.color;
  if (style.overlay) node.overlay = true;
  l.string = text;
  return l;
}

export interface LabelOptions extends Rect, TextStyle {
  /** "Label" unless given. */
  name?: string;
}

export function label(parent: Node, text: string | number, o: LabelOptions = {}): Label {
  return addLabel(box(o.name ?? 'Label', parent, o.x, o.y, o.w, o.h), text, o);
}

export interface ButtonOptions extends Rect {
  caption?: string;
  fontSize?: number;
  /** Button art path; a plain blue button unless given. */
  art?: string;
  bundle?: string;
  /** Called on each click (after the button's own click handlers). */
  onClick?: (button: Button) => void;
}

export interface ButtonParts {
  node: Node;
  button: Button;
  /** The caption, on the child "Label", sized to the button. */
  label: Label;
}

export function button(name: string, parent: Node, o: ButtonOptions = {}): ButtonParts {
  const n = box(name, parent, o.x, o.y, o.w, o.h);
  addSprite(n, o.art ?? BUTTON_ART, { bundle: o.bundle, type: SpriteType.SLICED });
  const caption = label(n, o.caption ?? '', { w: n.width, h: n.height, fontSize: o.fontSize });
  const b = n.addComponent(Button);
  const onClick = o.onClick;
  if (onClick) n.on('click', onClick);
  return { node: n, button: b, label: caption };
}

export interface ScrollListOptions extends Rect {
  /** Vertical unless given; a horizontal list scrolls sideways and grows from its left edge. */
  layout?: LayoutType;
  /** Space between cells and around them; 0 unless given. */
  gap?: number;
  /** Track art behind the list; none when null, a list background unless given. */
  art?: string | null;
  bundle?: string;
}

export interface ScrollListParts {
  node: Node;
  scroll: ScrollView;
  content: Node;
  layout: Layout;
}

export function scrollList(name: string, parent: Node, o: ScrollListOptions = {}): ScrollListParts {
  const n = box(name, parent, o.x, o.y, o.w, o.h);
  const w = n.width;
  const h = n.height;
  const art = o.art === undefined ? TRACK_ART : o.art;
  if (art !== null) addSprite(n, art, { bundle: o.bundle, type: SpriteType.SLICED });
  const view = box('view', n, 0, 0, w, h);
  view.addComponent(Mask);
  const type = o.layout ?? LayoutType.VERTICAL;
  const sideways = type === LayoutType.HORIZONTAL;
  const content = sideways ? box('content', view, -w / 2, 0, 0, h) : box('content', view, 0, h / 2, w, 0);
  content.setAnchorPoint(sideways ? 0 : 0.5, sideways ? 0.5 : 1);
  const layout = content.addComponent(Layout);
  layout.type = type;
  layout.resizeMode = ResizeMode.CONTAINER;
  const gap = o.gap ?? 0;
  layout.padding = gap;
  layout.spacingX = layout.spacingY = gap;
  const scroll = n.addComponent(ScrollView);
  scroll.horizontal = sideways;
  scroll.vertical = !sideways;
  scroll.content = content;
  return { node: n, scroll, content, layout };
}

/** A component class the kit wires a handler to. */
export type ComponentClass<T extends Component> = new () => T;

/**
 * The blank area of a pop-up: an invisible button over the whole of `parent`, behind what follows it, whose
 * click calls the picked method of the component `Comp` on `target` (the window's `close`, say). It neither
 * scales nor dims when pressed.
 */
export function blankCloser<T extends Component>(
  parent: Node,
  Comp: ComponentClass<T>,
  pick: MethodPick<T>,
  target: Node = parent,
): Button {
  const n = cover(box('Bg', parent, 0, 0, parent.width, parent.height));
  const b = n.addComponent(Button);
  b.transition = Transition.NONE;
  b.clickEvents.push(EventHandler.of(target, Comp, pick));
  return b;
}

/** A button that calls the picked method of the component `Comp` on `target`, with the click sound. */
export function wiredButton<T extends Component>(
  name: string,
  parent: Node,
  target: Node,
  Comp: ComponentClass<T>,
  pick: MethodPick<T>,
  o: ButtonOptions = {},
  data = '',
): ButtonParts {
  const b = button(name, parent, o);
  clickable(b.node, target, Comp, pick, data);
  return b;
}

/** Makes an existing node a button (or adds to its button) calling the picked method of `Comp` on `target`, with the click sound. */
export function clickable<T extends Component>(
  node: Node,
  target: Node,
  Comp: ComponentClass<T>,
  pick: MethodPick<T>,
  data = '',
): Button {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.clickEvents.push(EventHandler.of(target, Comp, pick, data));
  node.addComponent(BtnClickSound);
  return b;
}

const RED_POINT = new Color(230, 60, 50);

export function redPoint(parent: Node, x: number, y: number): Node {
  const dot = filledBox('RedPoint', parent, { x, y, w: 24, h: 24, color: RED_POINT, radius: 12 });
  dot.active = false;
  return dot;
}

/** A bar with its filling "bar" growing from the left edge, empty at first. */
export function progressBar(name: string, parent: Node, x: number, y: number, w: number, h: number): ProgressBar {
  const track = box(name, parent, x, y, w, h);
  addSprite(track, 'res/ui/pg_bg');
  const fillNode = box('bar', track, -w / 2, 0, w, h - 4);
  fillNode.setAnchorPoint(0, 0.5);
  const pb = track.addComponent(ProgressBar);
  pb.barSprite = addSprite(fillNode, 'res/ui/pg_003');
  pb.totalLength = w;
  pb.progress = 0;
  return pb;
}

export interface EditBoxOptions extends Rect {
  placeholder?: string;
  /** 20 unless given. */
  maxLength?: number;
  /** 26 unless given. */
  fontSize?: number;
}

export function editBox(name: string, parent: Node, o: EditBoxOptions = {}): EditBox {
  const n = box(name, parent, o.x, o.y, o.w, o.h);
  addSprite(n, TRACK_ART, { type: SpriteType.SLICED });
  const edit = n.addComponent(EditBox);
  edit.placeholder = o.placeholder ?? '';
  edit.maxLength = o.maxLength ?? 20;
  edit.fontSize = o.fontSize ?? 26;
  return edit;
}

/** The bold "Title" label on a window's panel. */
export interface WindowTitle extends Rect, TextStyle {
  text: string;
}

/** A window's close button on its panel, calling a method of the window. */
export interface WindowClose<T extends GameModule> extends ButtonOptions {
  /** "CloseBtn" unless given. */
  name?: string;
  handler: MethodPick<T>;
}

/** A full-screen window's heading: its "Title" and, at its right, the "CloseBtn" calling `handler`, at height `y`. */
export interface WindowHeading<T extends GameModule> {
  text: string;
  y: number;
  color: Color;
  handler: MethodPick<T>;
}

/** Puts a window's heading on `parent` (the window's root, or a holder that joins it later). */
export function windowHeading<T extends GameModule>(
  parent: Node,
  root: Node,
  Window: ComponentClass<T>,
  o: WindowHeading<T>,
): void {
  label(parent, o.text, { name: 'Title', y: o.y, w: 300, h: 56, fontSize: 40, bold: true, color: o.color });
  wiredButton('CloseBtn', parent, root, Window, o.handler, { x: 310, y: o.y, w: 64, h: 64, art: 'res/ui/btn_close' });
}

/** A window's full-screen root with its window component, taking every touch over a "Shade" of `shade`. */
export function shadedWindow<T extends GameModule>(
  name: string,
  Window: new () => T,
  shade: Color,
): { root: Node; win: T } {
  const root = box(name, null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(BlockInputEvents);
  const win = root.addComponent(Window);
  coverFill(box('Shade', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), shade);
  return { root, win };
}

export interface PopupOptions<T extends GameModule> extends Rect {
  /** Plays the open tween on the panel; true unless given. */
  openTween?: boolean;
  /** The window's method a tap on the blank area calls; `close` unless given. */
  blank?: MethodPick<T>;
  /**
   * A full-screen "Shade" of this colour in place of the blank area: the window then takes every touch,
   * and only its own buttons close it.
   */
  shade?: Color;
  title?: WindowTitle;
  close?: WindowClose<T>;
}

/** A window's own close. */
const closeWindow = (w: GameModule) => w.close;

export interface PopupParts<T extends GameModule> {
  root: Node;
  win: T;
  frame: Node;
  title: Label | null;
  close: ButtonParts | null;
}

export function popupWindow<T extends GameModule>(
  name: string,
  Window: ComponentClass<T>,
  o: PopupOptions<T> = {},
): PopupParts<T> {
  let root: Node;
  let win: T;
  if (o.shade) ({ root, win } = shadedWindow(name, Window, o.shade));
  else {
    root = box(name, null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
    win = root.addComponent(Window);
    blankCloser(root, Window, o.blank ?? closeWindow);
  }
  const frame = panel('Panel', root, o);
  // Under a shade the root takes every touch already.
  if (!o.shade) frame.addComponent(BlockInputEvents);
  if (o.openTween ?? true) {
    win.WinOpenAni = true;
    win.WinOpenAniNode = frame;
  }
  const t = o.title;
  const title = t ? label(frame, t.text, { bold: true, ...t, name: 'Title' }) : null;
  const c = o.close;
  const close = c ? wiredButton(c.name ?? 'CloseBtn', frame, root, Window, c.handler, c) : null;
  // The close button may sit on the panel's border, at its corner.
  if (close) close.node.overlay = true;
  return { root, win, frame, title, close };
}

const PAGE_SHADE = new Color(14, 18, 26);
const PAGE_TEXT = new Color(240, 232, 210);

/** A full-screen page: the shade taking every touch, the tall "Panel", its "Title" and the close button at its top right. */
export function pageWindow<T extends GameModule>(
  name: string,
  Window: ComponentClass<T>,
  title: string,
  close: WindowClose<T>,
): PopupParts<T> {
  return popupWindow(name, Window, {
    y: -20,
    w: 700,
    h: 1220,
    openTween: false,
    shade: PAGE_SHADE,
    title: { text: title, y: 570, w: 300, h: 50, fontSize: 38, color: PAGE_TEXT },
    close: { x: 310, y: 570, w: 64, h: 64, art: 'res/ui/btn_close', ...close },
  });
}
