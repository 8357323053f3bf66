// The first scene with the save hub and the window manager, logged in to the local server: a player whose story
// is finished, holding three kind-4 treasure boxes and seven of their keys, 20 of 100 bonus points toward a
// kind-2 box. The treasure boxes open through the hook until the HUD's button reaches them; the research tree is
// never started in play, so the hook starts it, raises the commander and opens it.

import '@launch/playerProxyModules';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { TREASURE_BOXES } from '@content/tables/OpenBox';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import type { Technology } from '@module/Technology/Technology';
import { TechnologyArrowCtl } from '@module/Technology/TechnologyArrowCtl';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';
import { TreasureBoxProxy } from '@proxy/TreasureBox/TreasureBoxProxy';
import { playerSave } from '../harness/saves';
import { startSavedGame } from './savedGame';

const kind = (k: number) => TREASURE_BOXES.find((b) => b.kind === k)!;
const TREE = 'Canvas/UINode/ModuleNode/Technology';

const save = playerSave({
  itemDic: { [kind(4).box]: 3, [kind(4).key]: 7 },
  treasureBox: { curScore: 20, targetScore: 100, boxId: 2 },
});

startSavedGame(save, 'e2e-boxes', (state) => {
  const ui = UIManager.instance;
  Object.assign(state, {
    ids: { box4: kind(4).box, key4: kind(4).key, box2: kind(2).box },
    openBoxes: () => ui.async_show_module(Constants.instance.TreasureBox),
    count: (id: number) => ItemProxy.Instance.GetItemNum(id),
    score: () => TreasureBoxProxy.Instance.GetCurScore(),
    progress: (path: string) => Node.find(path)?.getComponent(ProgressBar)?.progress,
    toasts: () =>
      (Node.find('Canvas/UINode/TIpsNode/TipsList')?.children ?? [])
        .filter((c) => c.active)
        .map((c) => c.getComponentInChildren(Label)?.string ?? ''),
    startTree: () => TechnologyProxy.Instance.Init(),
    levelUp: () => MapActorProxy.Instance.HeroUpgrade(),
    science: () => MapActorProxy.Instance.GetHeroScience(),
    nodeState: (id: number) => TechnologyProxy.Instance.GetLockState(id),
    openTree: () => ui.async_show_module(Constants.instance.Technology),
    /** The centre, in design space, of a node's cell in the tree. */
    cellCentre: (id: number) => {
      const win = Node.find(TREE)?.getComponent('Technology') as Technology | null;
      const r = win?.GetItem(id)?.node.getBoundingBoxToWorld();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    },
    cellGray: (id: number) => {
      const win = Node.find(TREE)?.getComponent('Technology') as Technology | null;
      return (win?.GetItem(id)?.Icon as Sprite | null)?.grayscale;
    },
    arrowsPlaced: () =>
      (Node.find(`${TREE}/Panel/SVBox/view/content/ArrowNode`)?.children ?? []).filter(
        (n) => n.active && (n.getComponent(TechnologyArrowCtl) as TechnologyArrowCtl | null) && n.height > 0,
      ).length,
    arrowsAll: () => Node.find(`${TREE}/Panel/SVBox/view/content/ArrowNode`)?.children.length ?? 0,
  });
});
