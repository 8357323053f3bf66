/** What a soak run hands back: its figures as printed, whether it met its goals, and what went wrong. */
export interface SoakFigures {
  name: string;
  ok: boolean;
  figures: Record<string, number | string>;
  failures: string[];
}

export interface SoakOptions {
  long: boolean;
  seed?: number;
  /** Say each step as it is played (the campaign bot). */
  verbose?: boolean;
}

/** The figures as lines for the console, failures after them. */
export function formatFigures(result: SoakFigures): string[] {
  const lines = [`${result.name}: ${result.ok ? 'ok' : 'NOT OK'}`];
  for (const [key, value] of Object.entries(result.figures)) lines.push(`  ${key}: ${value}`);
  for (const failure of result.failures) lines.push(`  FAILURE ${failure}`);
  return lines;
}
