// Windows and actors the game asks for before their features exist: their loads fail and are logged, as the
// window manager and the map observer say. Each feature that lands takes its entry out.
const PENDING: readonly RegExp[] = [
  /prefabs\/(monster|npc|worker)\//,
  /bundle not found: mainMod/,
  /bundle not found: gm\b/,
];

/** Whether a logged error is a load of something not built yet. */
export function isPendingLoad(error: string): boolean {
  return PENDING.some((p) => p.test(error));
}
