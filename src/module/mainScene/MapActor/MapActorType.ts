/** Kind of a map actor. */
export enum MapActorType {
  None = 0,
  Hero = 1,
  Build = 2,
  Res = 3,
  Worker = 4,
  /** No actor reports it. */
  BgBlock = 5,
  Waste = 6,
  Box = 7,
  Monster = 8,
  SubDoor = 9,
  Npc = 10,
  /** Only the kind of a wild-monster spot's placeholder; the monster it makes reports Monster. */
  RefMonster = 11,
}
