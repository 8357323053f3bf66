import { Constants } from '@common/scripts/game/Constants';
import { gm } from '@common/scripts/game/GameManager';
import { NetError } from './NetError';

/** Opens the network-error window unless it is showing already. */
export function openNetError(): void {
  if (NetError.Instance?.node.active) return;
  gm.ui.async_show_module(Constants.instance.NetError);
}
