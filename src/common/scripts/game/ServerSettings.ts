/**
 * Server base URLs of this build. The game reads them here; the start-up code may replace them from
 * "build-settings.json" beside the page before the first request.
 */
export const BuildSettings = {
  /** Base URL of the game server; paths under "user/" are appended directly. */
  serverUrl: 'http://127.0.0.1:8080/',
  /** Base URL of the report server. */
  reportUrl: 'http://127.0.0.1:8080/',
};
