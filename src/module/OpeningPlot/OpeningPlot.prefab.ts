import { Constants } from '@common/scripts/game/Constants';
import { box, coverFill, label } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@engine/core/View';
import { Button, Transition } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, Overflow, VerticalTextAlignment } from '@engine/ui/Label';
import { Layout, LayoutType, ResizeMode } from '@engine/ui/Layout';
import { theme } from '@module/shared/theme';
import { OpeningPlot } from './OpeningPlot';
import { OpeningPlotItem } from './OpeningPlotItem';

const NIGHT = theme.night;
const TEXT = theme.text;
const LINE_W = 600;
const LINE_H = 92;
/**
 * Seconds per character and the pause after the last line: about six and a half characters a second, so a reader
 * keeps up with the typing and ends a line while the next one starts below it; the whole story runs some 22 s.
 */
const WORD_INTERVAL = 0.15;
const END_WAIT = 2.5;

/** The line template: the whole line (kept invisible, it holds the line's place) under the typed part. */
function buildLine(parent: Node): Node {
  const line = box('ItemNode', parent, 0, 0, LINE_W, LINE_H);
  const item = line.addComponent(OpeningPlotItem);
  const style = {
    w: LINE_W,
    h: LINE_H,
    fontSize: 30,
    lineHeight: 42,
    align: HorizontalTextAlignment.LEFT,
    // Wrapped inside the line's box: two rows at most.
    overflow: Overflow.CLAMP,
    color: TEXT,
  };
  item.label = label(line, '', { ...style, name: 'label' });
  item.label.node.opacity = 0;
  item.ShowLabel = label(line, '', { ...style, name: 'ShowLabel' });
  for (const l of [item.label, item.ShowLabel]) l.verticalAlign = VerticalTextAlignment.TOP;
  return line;
}

/** A dark screen over everything with the lines stacked from the upper third down; a tap anywhere speeds a line. */
export function buildOpeningPlot(): Node {
  const root = box('OpeningPlot', null, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(OpeningPlot);
  win.WordIT = WORD_INTERVAL;
  win.EndWaitTime = END_WAIT;

  const bg = coverFill(box('BgNode', root, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT), NIGHT);
  win.BgNode = bg;
  const lines = box('Lines', bg, 0, 330, LINE_W, 0);
  lines.setAnchorPoint(0.5, 1);
  const stack = lines.addComponent(Layout);
  stack.type = LayoutType.VERTICAL;
  stack.resizeMode = ResizeMode.CONTAINER;
  stack.spacingY = 36;
  win.ItemNode = buildLine(lines);

  const tap = root.addComponent(Button);
  tap.transition = Transition.NONE;
  tap.clickEvents.push(EventHandler.of(root, OpeningPlot, (c) => c.OnClick));
  return root;
}

const info = Constants.instance.OpeningPlot;
registerPrefab(info.bundle_name, info.load_url, buildOpeningPlot);
