import { Label } from '@engine/ui/Label';
import { type ColorSource, Text } from 'pixi.js';
import { contentTopLeft, type Point } from '../../coords';
import { registerRenderer } from '../RendererRegistry';

const ALIGN = ['left', 'center', 'right'] as const;
/** Fraction of the box (left or top edge = 0) where text of each alignment is pinned. */
const PIN = [0, 0.5, 1];
const corner: Point = { x: 0, y: 0 };

/**
 * The label's view: the text itself. The node colour becomes the text's fill rather than a tint, so an
 * outline keeps its own colour on coloured text.
 */
class LabelView extends Text {
  private fillColor = 0xffffff;

  constructor(resolution: number) {
    super({ text: '', style: { fill: 0xffffff }, resolution });
  }

  override get tint(): number {
    return this.fillColor;
  }
  override set tint(value: ColorSource) {
    const c = typeof value === 'number' ? value : 0xffffff;
    if (c === this.fillColor) return;
    this.fillColor = c;
    this.style.fill = c;
  }
}

registerRenderer(Label, {
  create(_comp, ctx) {
    return new LabelView(ctx.textResolution);
  },
  update(comp, view, ctx) {
    const node = comp.node;
    const text = view;
    const style = text.style;
    // Lines come laid out by the label; drawing must not wrap them again.
    style.wordWrap = false;
    style.fontFamily = comp.fontFamily;
    style.fontSize = comp.actualFontSize;
    style.lineHeight = comp.actualLineHeight;
    style.fontWeight = comp.enableBold ? 'bold' : 'normal';
    style.fontStyle = comp.enableItalic ? 'italic' : 'normal';
    style.align = ALIGN[comp.horizontalAlign] ?? 'center';
    const outline = comp.outline;
    style.stroke =
      outline && outline.width > 0
        ? { color: outline.color.toNumber(), width: outline.width * 2 }
        : { color: 0, width: 0 };
    if (text.resolution !== ctx.textResolution) text.resolution = ctx.textResolution;
    text.text = comp.lines.join('\n');
    const hp = PIN[comp.horizontalAlign] ?? 0.5;
    const vp = PIN[comp.verticalAlign] ?? 0.5;
    text.anchor.set(hp, vp);
    contentTopLeft(node.width, node.height, node.anchorX, node.anchorY, corner);
    // Placed by pivot: the backend owns the position (it is the node's when the text stands alone).
    text.pivot.set(-(corner.x + hp * node.width), -(corner.y + vp * node.height));
  },
});
