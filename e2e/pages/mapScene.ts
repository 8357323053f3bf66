// The map scene on the real first scene; the hook publishes what the map draws and moves its camera.

import { mapHookLookAt, mapHookReport } from '@module/mainScene/mapTestHook';
import { openMapScene } from './openMapScene';

openMapScene()
  .then(() => {
    const state = window.__ashfallow!.state;
    state.report = mapHookReport;
    state.lookAt = mapHookLookAt;
    state.mapShown = true;
  })
  .catch((e) => console.error('map scene page failed to start', e));
