// Where the map builder finds the observer prefab (a leaf module, so the builder need not import the observer,
// which imports the actor layer, which imports the builder).

export const OBSERVER_BUNDLE = 'mainScene';
export const OBSERVER_PREFAB = 'prefabs/MapObserver';
/** Component name looked up on an observer copy. */
export const OBSERVER_COMPONENT = 'MapObserver';
