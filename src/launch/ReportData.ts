// The report sender lives in common; the channel layer still imports it from here until its rework lands.
export { ReportData } from '../common/scripts/game/ReportData';
