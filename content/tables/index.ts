// Every module of this folder, by file name; the content build collects the tables they export and
// refuses to run when a file of the folder is missing here.
import * as AreaOutput from './AreaOutput';
import * as Att from './Att';
import * as BoogeyMan from './BoogeyMan';
import * as Box from './Box';
import * as Building from './Building';
import * as battle from './battle';
import * as battleLevels from './battleLevels';
import * as buildingPlans from './buildingPlans';
import * as Consume from './Consume';
import * as Convert from './Convert';
import * as Disorderly from './Disorderly';
import * as Drop from './Drop';
import * as dailyRewards from './dailyRewards';
import * as dailyRules from './dailyRules';
import * as EmploymentCamp from './EmploymentCamp';
import * as Engineer from './Engineer';
import * as GrowthBenefits from './GrowthBenefits';
import * as gameRules from './gameRules';
import * as HiredWorkers from './HiredWorkers';
import * as Information from './Information';
import * as InviteFriends from './InviteFriends';
import * as ids from './ids';
import * as intelligenceRules from './intelligenceRules';
import * as Jump from './Jump';
import * as Language from './Language';
import * as Limit from './Limit';
import * as ManufactureCenter from './ManufactureCenter';
import * as MapAreaG from './MapAreaG';
import * as Medals from './Medals';
import * as NpcTable from './NpcTable';
import * as OpenBox from './OpenBox';
import * as PlayConfigure from './PlayConfigure';
import * as PlotDialogue from './PlotDialogue';
import * as Props from './Props';
import * as Recruit from './Recruit';
import * as SceneObject from './SceneObject';
import * as SceneTable from './SceneTable';
import * as SoundFx from './SoundFx';
import * as Store from './Store';
import * as schema from './schema';
import * as stages from './stages';
import * as TableIndex from './TableIndex';
import * as Task from './Task';
import * as Technology from './Technology';
import * as tableDef from './tableDef';
import * as towerClimb from './towerClimb';
import * as unitRules from './unitRules';
import * as units from './units';
import * as WildMonsters from './WildMonsters';
import * as Worker from './Worker';

/**
 * Shorthand entries make each key the import alias, so an alias has to match its file name
 * exactly, letter case included, and a new module needs both its import and an entry here. The
 * values are whole module namespaces typed `unknown`, so helpers, constants and check functions
 * sit beside the tables, and `isTableDef` tells them apart by `kind`. A key is not a table name:
 * `stages` holds two tables, `MapWorld` and `ReplicaPlay`, each named by its own `name` field,
 * next to `STAGE_TICKET`, `stageBoxDrops` and `checkStageRules`, while `ids` and `tableDef` hold
 * no table at all.
 */
export const TABLE_MODULES: Record<string, Record<string, unknown>> = {
  AreaOutput,
  Att,
  BoogeyMan,
  battle,
  battleLevels,
  Box,
  Building,
  Consume,
  dailyRewards,
  dailyRules,
  Convert,
  Disorderly,
  Drop,
  EmploymentCamp,
  Engineer,
  GrowthBenefits,
  HiredWorkers,
  Information,
  InviteFriends,
  intelligenceRules,
  Jump,
  Language,
  Limit,
  ManufactureCenter,
  MapAreaG,
  Medals,
  NpcTable,
  OpenBox,
  PlayConfigure,
  PlotDialogue,
  Props,
  Recruit,
  SceneObject,
  SceneTable,
  SoundFx,
  Store,
  stages,
  TableIndex,
  Task,
  Technology,
  towerClimb,
  WildMonsters,
  Worker,
  buildingPlans,
  gameRules,
  ids,
  schema,
  tableDef,
  units,
  unitRules,
};
