/** Whose beam: the commander's or a worker's. */
export enum LaserType {
  Hero = 0,
  Worker = 1,
}

/** Index into a beam's name triple. */
export enum LaserAniName {
  HitEff = 0,
  Attack = 1,
  Stop = 2,
}

/** Impact prefab, attack clip and stop clip of each beam. */
export const LASER_NAMES: Readonly<Record<LaserType, readonly [string, string, string]>> = {
  [LaserType.Hero]: ['eff_Hit_00', 'eff_Fly_00_a', 'eff_Fly_00_b'],
  [LaserType.Worker]: ['eff_Hit_100', 'eff_Fly_100_a', 'eff_Fly_100_b'],
};

export const EFF_BUNDLE = 'mainScene';
export const EFF_FOLDER = 'prefabs/eff/';
/** The beam prefab of each kind of gatherer. */
export const LASER_PREFAB: Readonly<Record<LaserType, string>> = {
  [LaserType.Hero]: `${EFF_FOLDER}eff_Fly_00`,
  [LaserType.Worker]: `${EFF_FOLDER}eff_Fly_100`,
};
