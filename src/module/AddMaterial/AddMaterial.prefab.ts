/*
 * Builds the window's node tree in code and stores the parts that change while it is open in
 * fields of its `AddMaterial` component. Shared helpers make the popup, cells, slider and button
 * pair. Importing the file registers the builder under the window's registry entry.
 */
import { Constants } from '@common/scripts/game/Constants';
import { addSprite, box, label, popupWindow } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { actionOrGet, materialCell } from '@module/shared/materialCell';
import { quantitySlider } from '@module/shared/quantitySlider';
import { theme } from '@module/shared/theme';
import { AddMaterial } from './AddMaterial';

const TEXT = theme.text;
const DIM = theme.dim;
const GREEN = theme.green;
const MATERIALS = 3;

export function buildAddMaterial(): Node {
  const { root, win, frame } = popupWindow('AddMaterial', AddMaterial, {
    w: 620,
    h: 720,
    title: { text: '添加材料', y: 310, w: 300, h: 50, fontSize: 36, color: TEXT },
    close: { handler: (w) => w.close, x: 270, y: 320, w: 64, h: 64, art: 'res/ui/btn_close' },
  });

  const mats = box('MaterialList', frame, -130, 170, 340, 150);
  // The cells stand 115 apart around the middle of the list: x is -115, 0 and 115 for m = 0, 1 and
  // 2.
  for (let m = 0; m < MATERIALS; m++) {
    const cell = materialCell(`AddMaterialItem${m}`, mats, -115 + m * 115, 0);
    // Built hidden, so a slot without a material stays out of sight until it is switched on.
    cell.node.active = false;
    win.MaterialList.push(cell);
  }
  addSprite(box('Arrow', frame, 90, 186, 50, 50), 'res/ui/arrow_right');
  win.ProduceItem = materialCell('ProduceItem', frame, 200, 170);
  win.EngineerNumLabel = label(frame, '+0', {
    name: 'EngineerNumLabel',
    x: 270,
    y: 230,
    w: 60,
    h: 30,
    fontSize: 22,
    color: GREEN,
  });

  win.NumLabel = label(frame, '', { name: 'NumLabel', y: 50, w: 300, h: 36, fontSize: 28, color: TEXT });
  const slider = quantitySlider('NumNode', frame, root, AddMaterial, { y: -20, w: 560, h: 64 });
  // The window needs both parts: the bar shows the chosen share and the touch control takes the
  // drag.
  win.ProgressBar = slider.bar;
  win.TouchCtl = slider.touch;

  win.TimeLabel = label(frame, '', { name: 'TimeLabel', y: -90, w: 300, h: 32, fontSize: 24, color: DIM });
  win.EngineerLabel = label(frame, '', { name: 'EngineerLabel', y: -135, w: 300, h: 32, fontSize: 24, color: GREEN });
  // The pair comes back with the action button first and the get button second; swapping the
  // targets would show the wrong one.
  [win.DoBtnNode, win.GetBtnNode] = actionOrGet(
    frame,
    root,
    AddMaterial,
    { name: 'DoBtnNode', handler: (w) => w.onSureBtnClick, caption: '确定' },
    (w) => w.OnGetBtnClick,
    { y: -230, w: 220, h: 76, fontSize: 30 },
  );
  label(root, '(点击空白处关闭)', { name: 'Hint', y: -420, w: 400, h: 32, fontSize: 22, color: DIM });
  return root;
}

/**
 * Openers pass this same entry, so the bundle and path cannot drift from what they load.
 */
const info = Constants.instance.AddMaterial;
registerPrefab(info.bundle_name, info.load_url, buildAddMaterial);
