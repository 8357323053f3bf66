/*
 * Builds the content of a building's popup in code and registers one such prefab for each building
 * id. The root carries IntelligenceBuilding, whose fields are filled here with the picture, name,
 * character and fight row. Both the picture and the row send their taps to that component's
 * OnClick, while a single fight icon sends its tap to its own IBLevelItem.
 */
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { addSprite, box, clickable, label } from '@common/scripts/game/Help/PrefabKit';
import { buildIcon, INFORMATION_IDS } from '@content/tables/Information';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { IBLevelItem } from './IBLevelItem';
import { IntelligenceBuilding } from './IntelligenceBuilding';

const SLOT_GAP = 110;
// The fight row settles in from a slight shift: by one slot's half for an even count.
const rowClip = (name: string, from: number): AnimationClip =>
  new AnimationClip({
    name,
    duration: 0.25,
    props: {
      x: [
        { time: 0, value: from },
        { time: 0.25, value: 0 },
      ],
      opacity: [
        { time: 0, value: 80 },
        { time: 0.25, value: 255 },
      ],
    },
  });
/**
 * With an even count the row starts 55 to the left and slides to 0; with an odd count x stays 0
 * and only the opacity changes.
 */
const ROW_CLIPS = [rowClip('itenNode_04', -SLOT_GAP / 2), rowClip('itenNode_05', 0)];

function levelItem(parent: Node): IBLevelItem {
  const n = box('IBLevelItem', parent, 0, 0, 96, 96);
  const item = n.addComponent(IBLevelItem);
  item.IconBg = addSprite(box('IconBg', n, 0, 0, 96, 96), 'res/qualityBg/104');
  item.Icon = addSprite(box('Icon', n, 0, 0, 80, 80), 'res/icon/monster/none');
  item.PassNode = box('PassNode', n, 0, 0, 96, 96);
  addSprite(item.PassNode, 'res/ui/gou');
  // The tick and the hand start hidden; IBLevelItem.SetData turns them on by the fight's index.
  item.PassNode.active = false;
  item.GuideHandNode = box('GuideHandNode', n, 30, -40, 60, 60);
  addSprite(item.GuideHandNode, 'res/ui/guide_finger');
  item.GuideHandNode.active = false;
  clickable(n, n, IBLevelItem, (c) => c.OnClick);
  return item;
}

/** One building's popup content; its root is named with the row's popup number. */
export function buildIntelligenceBuilding(name: string): Node {
  const root = box(name, null, 0, 0, 660, 760);
  const b = root.addComponent(IntelligenceBuilding);
  const icon = box('Icon', root, 0, 120, 360, 300);
  b.Icon = addSprite(icon, `res/build/intel_${name}`);
  clickable(icon, root, IntelligenceBuilding, (c) => c.OnClick);
  b.NameLabel = label(root, '据点', { name: 'NameLabel', y: 330, w: 400, h: 50, fontSize: 34, bold: true });
  b.NcpImg = addSprite(box('NcpImg', root, -230, 40, 200, 360), 'res/heroBody/none');
  const row = box('LevelNode', root, 0, -250, 600, 130);
  b.LevelNode = row;
  // The hand points at the next fight's icon: a tap on the row starts it, as a tap on the picture does.
  clickable(row, root, IntelligenceBuilding, (c) => c.OnClick);
  const group = box('SlotNode', row, 0, 0, 600, 120);
  const anim = group.addComponent(Animation);
  for (const clip of ROW_CLIPS) anim.addClip(clip);
  b.SlotAnim = anim;
  // The slot centres lie at -220, -110, 0, 110 and 220, so slot 2 is the middle one.
  b.Slots = [0, 1, 2, 3, 4].map((i) => box(`Slot${i}`, group, (i - 2) * SLOT_GAP, 0, 100, 100));
  // Only slot 0 gets an item here; IntelligenceBuilding.onLoad clones it for the other four.
  b.Template = levelItem(b.Slots[0]);
  label(row, '击败守卫夺回据点', { name: 'Tip', y: -80, w: 400, h: 30, fontSize: 22, color: theme.text });
  return root;
}

// IntelligenceBuildingMsg loads `prefabs/build/` plus the row's BuildIcon, so the name registered
// here has to equal that value.
for (const id of INFORMATION_IDS) {
  const name = buildIcon(id);
  registerPrefab(BundleName.IntelligenceCenter, `prefabs/build/${name}`, () => buildIntelligenceBuilding(name));
}
