// Stored players for the test pages: used by the pages in the browser and by the tests that seed a page's storage.

/** Where the game keeps its player in the page's storage. */
export const SAVE_KEY = 'WKT_UserData_1';

/** Today, in the save's day count. */
export const TODAY = Math.floor(Date.now() / 1000 / 86400);

/** A stored player whose opening story is over, with `more` of the save's sections. */
export function playerSave(more: Record<string, unknown> = {}): Record<string, unknown> {
  return { versionID: '1.0.2', isNewPlayer: false, OpenPlotIsEnd: true, ...more };
}
