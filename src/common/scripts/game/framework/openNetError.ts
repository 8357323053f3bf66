import { Constants } from '@common/scripts/game/Constants';
import { gm } from '@common/scripts/game/GameManager';

/** Opens the network-error window by its key, unless it is showing already. */
export function openNetError(): void {
  const info = Constants.instance.NetError;
  if (gm.ui.get_module(info)?.node.active) return;
  gm.ui.async_show_module(info);
}
