/*
 * Builds the worker detail popup in code and registers the builder when the module is imported, so
 * importing it is enough to make the window loadable. The labels start empty and are handed to the
 * WorkerMessage component, which fills them in.
 */
import { Constants } from '@common/scripts/game/Constants';
import { box, label, popupWindow } from '@common/scripts/game/Help/PrefabKit';
import { registerPrefab } from '@engine/assets/PrefabRegistry';
import type { Node } from '@engine/core/Node';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { theme } from '@module/shared/theme';
import { WorkerMessage } from './WorkerMessage';

const TEXT = theme.text;
const DIM = theme.dim;

export function buildWorkerMessage(): Node {
  const { root, win, frame } = popupWindow('WorkerMessage', WorkerMessage, { w: 520, h: 420 });
  win.NameLabel = label(frame, '', { name: 'NameLabel', y: 150, w: 400, h: 44, fontSize: 32, bold: true });
  // Three attribute rows and one ability row, at y 70, 10, -50 and -110.
  for (let i = 0; i < 4; i++) {
    const row = box(`AttItem${i}`, frame, 0, 70 - i * 60, 440, 50);
    const name = label(row, '', { name: 'NameLabel', x: -100, w: 220, h: 40, fontSize: 24, color: DIM });
    name.horizontalAlign = HorizontalTextAlignment.LEFT;
    const num = label(row, '', { name: 'NumLabel', x: 110, w: 200, h: 40, fontSize: 24, color: TEXT });
    num.horizontalAlign = HorizontalTextAlignment.RIGHT;
    // The push order is the row index that WorkerMessage writes by, so both lists must stay in
    // step.
    win.AttNameList.push(name);
    win.AttNumList.push(num);
  }
  label(root, '(点击空白处关闭)', { name: 'Hint', y: -260, w: 400, h: 32, fontSize: 22, color: DIM });
  return root;
}

const info = Constants.instance.WorkerMessage;
registerPrefab(info.bundle_name, info.load_url, buildWorkerMessage);
