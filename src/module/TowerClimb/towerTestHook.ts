import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import type { TowerClimb } from './TowerClimb';

/** What the browser tests of the tower read and set up in the started game (test builds only). */
export function towerTestHooks(): Record<string, unknown> {
  return {
    towerState: () => {
      const tower = TowerClimbProxy.Instance;
      return {
        layer: tower.GetLayerId(),
        place: tower.GetLvIndex(),
        reward: tower.GetRewardState(),
        tickets: ItemProxy.Instance.GetItemNum(tower.GetCostItemId()),
        rewardGrey: (UIManager.instance.get_module(Constants.instance.TowerClimb) as TowerClimb | null)?.PassRewardItem
          ?.Bg?.grayscale,
      };
    },
    /** Puts the climb at a place of the current layer, as if the levels below it were won. */
    towerSetPlace: (place: number): void => {
      TowerClimbProxy.Instance.SetPlaceForTest(place);
    },
  };
}
