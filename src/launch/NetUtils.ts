// The request helper lives in common; the channel layer still imports it from here until its rework lands.
export { NetUtils } from '../common/scripts/game/NetUtils';
