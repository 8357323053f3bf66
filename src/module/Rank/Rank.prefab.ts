import { Constants } from '@common/scripts/game/Constants';
import { box, panel, scrollList, shadedWindow } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { theme } from '@module/shared/theme';
import { Rank } from './Rank';
import { ROW_W } from './rankParts';

const BG = theme.ground;

/**
 * The window's frame: its title bar, the podium's places, the list's heads and first row and the own row are made
 * by the window (rankParts.ts).
 */
export function buildRank(): Node {
  // The title bar goes right after the shade, the list's heads right after the podium.
  const { root, win } = shadedWindow('Rank', Rank, BG);
  win.PodiumNode = box('Podium', root, 0, 400, 680, 260);

  const list = scrollList('ScrollView', root, { y: -145, w: ROW_W + 20, h: 730, gap: 8 });
  win.ListNode = list.node;
  win.ListContent = list.content;

  win.SelfBarNode = panel('SelfBar', root, { y: -575, w: 700, h: 120, art: 'res/ui/tips_bg' });
  return root;
}

const info = Constants.instance.Rank;
registerPrefab(info.bundle_name, info.load_url, buildRank);
