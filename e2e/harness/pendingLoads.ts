import { PENDING_PREFAB_KINDS } from '@content/prefabPathCheck';

// Windows and actors the game asks for before their features exist: their loads fail and are logged, as the
// window manager and the map observer say. Each feature that lands takes its entry out; map actor kinds are
// listed once, with the prefab check.
const PENDING: readonly RegExp[] = [
  ...(PENDING_PREFAB_KINDS.length > 0 ? [new RegExp(`prefabs/(${PENDING_PREFAB_KINDS.join('|')})/`)] : []),
];

/** Whether a logged error is a load of something not built yet. */
export function isPendingLoad(error: string): boolean {
  return PENDING.some((p) => p.test(error));
}
