import { expect, it } from 'vitest';
import { run } from './hostileNetwork.run';

it('every request form meets each fault once: every wait ends, retries succeed, nothing granted twice or lost', async () => {
  const result = await run({ long: false });
  process.stdout.write(`${JSON.stringify(result.figures)}\n`);
  expect(result.failures).toEqual([]);
  expect(result.figures.doubleGrants).toBe(0);
  expect(result.figures.lostProgress).toBe(0);
  expect(result.figures.waitsEnded).toBeGreaterThan(0);
  expect(result.ok).toBe(true);
}, 120_000);
