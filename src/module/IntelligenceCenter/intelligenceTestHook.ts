import { Vec2 } from '@engine/core/math/Vec2';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import { mountChariot, SIX_WEAPONS } from '@testing/BattleRig';
import { IntelligenceCenter } from './IntelligenceCenter';

/**
 * What browser tests of the started game may ask of the intelligence center (test builds only): a building's state,
 * where its area is on the screen, the camera, a chariot to fight with, and the exploration clock moved back.
 */
export function intelligenceTestHooks(): Record<string, unknown> {
  return {
    icState: (id: number): number | null => IntelligenceProxy.Instance.GetInfo(id)?.state ?? null,
    icMapLvIndex: (id: number): number | null => IntelligenceProxy.Instance.GetInfo(id)?.mapLvIndex ?? null,
    icArea: (id: number): { x: number; y: number } | null => {
      const win = IntelligenceCenter.Instance;
      const area = win?.Areas.find((a) => a.BuildId === id);
      const cam = win?.MapCamera;
      if (!area || !cam) return null;
      const p = cam.worldToScreen(area.node.getWorldPosition(new Vec2()));
      return { x: p.x, y: p.y };
    },
    icCamera: (): { x: number; y: number; zoom: number; bounds: readonly number[] } | null => {
      const win = IntelligenceCenter.Instance;
      const cam = win?.MapCamera;
      if (!cam) return null;
      return { x: cam.node.x, y: cam.node.y, zoom: cam.zoom, bounds: win.TouchDrag?.Bounds ?? [] };
    },
    icMountChariot: (): void => mountChariot(SIX_WEAPONS),
    /** As if the exploration had run that much longer. */
    icExploreBack: (seconds: number): void => {
      IntelligenceProxy.Instance.AgeExplorationForTest(seconds);
    },
  };
}
