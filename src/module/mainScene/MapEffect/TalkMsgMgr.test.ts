/*
 * Checks that the bubble manager hands out bubbles in turn and shows none while its map is culled.
 * The fixture builds a small map with an inactive bubble template, and the checks read the texts
 * of the bubbles that are up.
 */
import { child, freshScene } from '@engine/core/scene.fixture';
import { Label } from '@engine/ui/Label';
import { describe, expect, it } from 'vitest';
import { TalkMsgCtl } from './TalkMsgCtl';
import { TalkMsgMgr } from './TalkMsgMgr';

function bubbles() {
  const scene = freshScene();
  const map = child(scene, 'Map');
  const root = child(map, 'TalkMsgMgr');
  const template = child(root, 'TalkMsg');
  const ctl = template.addComponent(TalkMsgCtl);
  ctl.label = child(template, 'Text').addComponent(Label);
  template.active = false;
  const mgr = root.addComponent(TalkMsgMgr);
  mgr.TalkMsgCtlNode = template;
  // Loaded as the map scene loads it: the copies made from the template.
  mgr.onLoad();
  const shown = () => mgr.Bubbles.filter((b) => b.IsShow).map((b) => b.label?.string);
  return { map, mgr, shown };
}

describe('TalkMsgMgr', () => {
  it('shows bubbles in turn, and none while the map under them is culled by a covering page', () => {
    const { map, mgr, shown } = bubbles();
    mgr.Show({ x: 0, y: 0 }, 'one', 2);
    expect(shown()).toEqual(['one']);
    // Culling is set on the map, two levels above the bubbles; the manager has to notice it
    // through its ancestors.
    map.culled = true;
    mgr.Show({ x: 0, y: 0 }, 'unseen', 2);
    expect(shown()).toEqual(['one']);
    map.culled = false;
    mgr.Show({ x: 0, y: 0 }, 'two', 2);
    // No time passes in this test, so the first bubble is still up beside the second.
    expect(shown()).toEqual(['one', 'two']);
  });
});
