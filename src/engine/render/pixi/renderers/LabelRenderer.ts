import { Text } from 'pixi.js';
import { type HorizontalTextAlignment, Label, Overflow, type VerticalTextAlignment } from '../../../ui/Label';
import { registerRenderer } from '../RendererRegistry';

const ALIGN = ['left', 'center', 'right'] as const;

/** Fraction of the box (left or top edge = 0) where text of each alignment is pinned. */
const H_PIN = [0, 0.5, 1];
const V_PIN = [0, 0.5, 1];

registerRenderer(Label, {
  create(_comp, ctx) {
    // White fill so the node's colour tints it exactly.
    const text = new Text({ text: '', style: { fill: 0xffffff }, resolution: ctx.textResolution });
    return text;
  },
  update(comp, text, ctx) {
    const node = comp.node;
    const style = text.style;
    style.fontFamily = comp.fontFamily;
    style.fontSize = comp.fontSize;
    style.lineHeight = comp.lineHeight;
    style.align = ALIGN[comp.horizontalAlign] ?? 'center';
    const wrap = comp.enableWrapText && comp.overflow !== Overflow.NONE && node.width > 0;
    style.wordWrap = wrap;
    style.breakWords = wrap;
    if (wrap) style.wordWrapWidth = node.width;
    if (text.resolution !== ctx.textResolution) text.resolution = ctx.textResolution;
    text.text = comp.string;

    // Without an overflow mode the box follows the text.
    if (comp.overflow === Overflow.NONE) node.setContentSize(Math.ceil(text.width), Math.ceil(text.height));

    const h = comp.horizontalAlign as HorizontalTextAlignment;
    const v = comp.verticalAlign as VerticalTextAlignment;
    const hp = H_PIN[h] ?? 0.5;
    const vp = V_PIN[v] ?? 0.5;
    text.anchor.set(hp, vp);
    // Box edges in the node's y-down frame: left = -anchorX * w, top = -(1 - anchorY) * h.
    const left = -node.anchorX * node.width;
    const top = -(1 - node.anchorY) * node.height;
    text.position.set(left + hp * node.width, top + vp * node.height);
  },
});
