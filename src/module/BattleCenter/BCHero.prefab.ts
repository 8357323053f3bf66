/*
 * Builds the node tree of the seats page in code and binds its nodes to the BCHero and BCHeroItem
 * fields. One seat is built as a template inside a horizontal scroll list; BCHero copies it at
 * load for the other slots. The animation clips are made here under names that BCHeroItem later
 * plays by, so the two must agree on them.
 */
import { addSprite, box, filledBox, redPoint, scrollList } from '@common/scripts/game/Help/PrefabKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, WrapMode } from '@engine/anim/AnimationClip';
import type { Color } from '@engine/core/math/Color';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import { LayoutType } from '@engine/ui/Layout';
import { theme } from '@module/shared/theme';
import { BCHero } from './BCHero';
import { BCHeroItem, NEUTRAL_GLOW } from './BCHeroItem';
import { BCUnitItem } from './BCUnitItem';

// The hero seats page, built into the battle center's page that shows it (above the tabs and the hero list).

const SEAT_W = 150;
/**
 * Numbers the glow and line clips from 1 to this count; an element above it would have no clip to
 * play.
 */
const STARS = 5;
const ELEMENTS = 5;

/** A slow pulse of the given node property between two values, looping. */
function pulse(name: string, prop: 'opacity' | 'scale', from: number, to: number): AnimationClip {
  // The first and last keys hold the same value, so the loop has no jump: an opacity pulse runs
  // 120, 255 at 0.6 and back to 120 at 1.2.
  return new AnimationClip({
    name,
    wrapMode: WrapMode.Loop,
    props: {
      [prop]: [
        { time: 0, value: from },
        { time: 0.6, value: to },
        { time: 1.2, value: from },
      ],
    },
  });
}

function animated(name: string, parent: Node, y: number, clips: AnimationClip[], color: Color): Animation {
  const node = filledBox(name, parent, { y, w: 140, h: 24, color, radius: 12 });
  const anim = node.addComponent(Animation);
  // All clips sit on one Animation, and the seat switches between them by name.
  for (const clip of clips) anim.addClip(clip);
  return anim;
}

function seat(parent: Node, makeCell: CellMaker, viewBox: Node): Node {
  const node = box('HeroItem', parent, 0, 0, SEAT_W, 420);
  const item = node.addComponent(BCHeroItem);
  const draw = box('DrawNode', node, 130, 0, SEAT_W, 300);
  item.DrawNode = draw;
  // BCHeroItem picks one by its place modulo 2: places 0, 2, 4 take the first and places 1, 3, 5
  // the second, which is 100 higher.
  item.PosList = [new Vec2(130, 0), new Vec2(136, 100)];
  const cell = makeCell(draw, viewBox);
  cell.setPosition(0, -70);
  item.UnitItem = cell.getComponent(BCUnitItem);
  // Yields HeroNode_00 for no match, then HeroNode_01 to HeroNode_05, the names the seat forms
  // from the hero's Locate value.
  const glows = [NEUTRAL_GLOW, ...Array.from({ length: ELEMENTS }, (_, i) => `HeroNode_0${i + 1}`)];
  item.LocateAnimation = animated(
    'LocateAnimation',
    draw,
    -140,
    glows.map((name) => pulse(name, 'opacity', 120, 255)),
    theme.sky,
  );
  const lines = Array.from({ length: ELEMENTS }, (_, i) => pulse(`HeroNode_line_0${i + 1}`, 'scale', 0.9, 1.1));
  item.LineAnimation = animated('LineAnimation', draw, -10, lines, theme.amber);
  // Starts hidden; refreshEff shows it when hero and weapon share an element.
  item.LineAnimation.node.active = false;
  // Parent of both the empty face and the hero face, so a press is received whichever of them is
  // shown.
  const touch = box('TouchNode', draw, 0, 80, 130, 130);
  item.TouchNode = touch;
  const empty = box('NullNode', touch, 0, 0, 120, 120);
  filledBox('NullBg', empty, { w: 120, h: 120, color: theme.used, radius: 14 });
  addSprite(box('AddIcon', empty, 0, 0, 48, 48), 'res/ui/add');
  item.NullNode = empty;
  const hero = box('HeroNode', touch, 0, 0, 120, 120);
  item.HeroBg = addSprite(box('HeroBg', hero, 0, 0, 120, 120), 'res/ui/quality_1');
  item.HeroImg = addSprite(box('HeroImg', hero, 0, 4, 96, 96), 'res/icon/item/none');
  item.LocateIcon = addSprite(box('LocateIcon', hero, -42, 42, 30, 30), 'res/icon/locate/none');
  const stars = box('StarNode', hero, 0, -44, 100, 18);
  // Centred on the row: the x values run -36, -18, 0, 18, 36.
  for (let i = 0; i < STARS; i++)
    filledBox(`Star${i + 1}`, stars, { x: (i - 2) * 18, w: 14, h: 14, color: theme.star, radius: 7 });
  stars.active = false;
  item.StarNode = stars;
  // A fresh seat shows its empty face until a record with a hero is drawn.
  hero.active = false;
  item.HeroNode = hero;
  item.RedPointNode = redPoint(touch, 52, 52);
  return node;
}

/** The list's cell builder: a cell under the parent, drawn while inside the view box. */
type CellMaker = (parent: Node, viewBox: Node) => Node;

/** Builds the seats into the page; the cell maker draws the weapon unit's cell (the list's own). */
export function buildBCHero(page: Node, makeCell: CellMaker): BCHero {
  const ctl = page.addComponent(BCHero);
  const list = scrollList('ScrollView', page, { y: 260, w: 700, h: 440, layout: LayoutType.HORIZONTAL, gap: 0 });
  ctl.ScrollView = list.scroll;
  // Seats run sideways, so vertical scrolling is turned off.
  list.scroll.vertical = false;
  list.scroll.horizontal = true;
  // BCHero.onLoad copies this node, so it must be bound before that runs. The content's parent
  // serves as the view box for the weapon cell.
  ctl.ItemNode = seat(list.content, makeCell, list.content.parent as Node);
  return ctl;
}
