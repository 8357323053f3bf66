import { Skeleton } from '@engine/anim/Skeleton';
import { Container, Graphics, Sprite as PixiSprite, Texture } from 'pixi.js';
import { artMapping, type FigureSpec } from '../placeholder/artSpec';
import { drawFigure } from '../placeholder/drawFigure';
import { type FigurePose, figurePose } from '../placeholder/figurePose';
import { registerRenderer } from '../RendererRegistry';
import { placeholderGeneration } from '../TextureCache';

/** A skeleton's stand-in: a shadow, the figure (posed by the clip), and a flash when an event fires. */
class SkeletonView extends Container {
  readonly shadow = new Graphics();
  readonly figure = new Container();
  readonly body = new PixiSprite(Texture.EMPTY);
  readonly flash = new Graphics();
  /** What the figure was drawn for; redrawn when any of them changes. */
  bundle = '';
  path = '';
  back = false;
  spec: FigureSpec | null = null;
  /** The placeholder art it was drawn under: the icons arrive after the first frame. */
  generation = -1;

  constructor() {
    super();
    this.body.anchor.set(0.5, 1);
    this.flash.blendMode = 'add';
    this.figure.addChild(this.body, this.flash);
    this.addChild(this.shadow, this.figure);
  }
}

/** Figures by kind and facing, drawn once for the whole game (once more when the placeholder art changes). */
const figureTextures = new Map<string, Texture>();
let texturesGeneration = -1;

/** Without the game's mapping, every skeleton stands in as a person. */
const PERSON: FigureSpec = { icon: 'person', color: 0x3f8fd8, width: 110, height: 110, floating: false };

function figureTexture(key: string, spec: FigureSpec, back: boolean): Texture {
  if (texturesGeneration !== placeholderGeneration()) {
    // Views still showing the old ones are restyled in the same sync, before anything renders.
    for (const t of figureTextures.values()) t.destroy(true);
    figureTextures.clear();
    texturesGeneration = placeholderGeneration();
  }
  let t = figureTextures.get(key);
  if (!t) figureTextures.set(key, (t = Texture.from(drawFigure(spec, back), true)));
  return t;
}

const pose: FigurePose = { lift: 0, scaleX: 1, scaleY: 1, angle: 0, alpha: 1 };

function restyle(view: SkeletonView, bundle: string, path: string, back: boolean): void {
  const spec = artMapping()?.figure(bundle, path) ?? PERSON;
  view.generation = placeholderGeneration();
  const key = `${spec.picture ? 'picture' : 'glyph'}|${spec.icon}|${spec.mark ?? ''}|${spec.color}|${back ? 'back' : 'front'}`;
  view.spec = spec;
  view.body.texture = figureTexture(key, spec, back);
  view.body.setSize(spec.width, spec.height);
  view.shadow.clear();
  if (!spec.floating) {
    const ground = (spec.sink ?? 0) * spec.height;
    view.shadow.ellipse(0, ground, spec.width * 0.38, spec.width * 0.1).fill({ color: 0x000000, alpha: 0.3 });
  }
  view.flash.clear();
  view.flash.circle(0, -spec.height * 0.5, spec.width * 0.42).fill({ color: 0xffffff, alpha: 0.55 });
}

registerRenderer(Skeleton, {
  animates: true,
  create() {
    return new SkeletonView();
  },
  update(comp, view) {
    const data = comp.skeletonData;
    const bundle = data?.bundle ?? comp.dataBundle;
    const path = data?.path ?? comp.dataPath;
    // Nothing to stand in for until the skeleton knows what it is.
    const known = data !== null || path !== '';
    view.figure.visible = view.shadow.visible = known;
    if (!known) return;
    const back = comp.skin.startsWith('back');
    const stale = view.generation !== placeholderGeneration();
    if (!view.spec || stale || bundle !== view.bundle || path !== view.path || back !== view.back) {
      view.bundle = bundle;
      view.path = path;
      view.back = back;
      restyle(view, bundle, path, back);
    }
    const entry = comp.getCurrent(0);
    if (entry) figurePose(entry.animation.name, entry.animationTime, entry.animation.duration, pose);
    else figurePose('', 0, 0, pose);
    const spec = view.spec!;
    const hover = spec.floating ? spec.height * 0.25 : 0;
    // y runs down on the drawing side: lifting is negative.
    view.figure.position.set(0, (spec.sink ?? 0) * spec.height - (pose.lift + hover));
    view.figure.scale.set(pose.scaleX, pose.scaleY);
    view.figure.rotation = (-pose.angle * Math.PI) / 180;
    view.figure.alpha = pose.alpha;
    const flash = comp.flash;
    view.flash.visible = flash > 0;
    view.flash.alpha = flash;
  },
});
