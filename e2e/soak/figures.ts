/** What one soak run reports: its figures, whether its goals were met, and what failed (with the seed to replay). */
export type SoakFigures = {
  name: string;
  ok: boolean;
  figures: Record<string, number | string>;
  failures: string[];
};
