import type { BattleView } from '@common/scripts/game/Help/UnitHelp';

// The battle's unit views as the other windows name them; the battle registers their classes with UnitHelp and
// their types through its prefab file.

export type UnitView = BattleView<'unit'>;
export type ChassisView = BattleView<'chassis'>;
