/*
 * Runs the hostile-network soak once with `long` off and checks what it returns: failures first,
 * then the grant and progress figures, then proof that the forms and faults really occurred.
 */
import { expect, it } from 'vitest';
import { FAULT_KINDS } from './FaultProxy';
import { hostileForms } from './gameWalks';
import { run } from './hostileNetwork.run';
import { WECHAT_WALKS } from './wechatWalks';

it('every request form meets each fault once: every wait ends, retries succeed, nothing granted twice or lost', async () => {
  const result = await run({ long: false });
  // Printed ahead of the checks, so a failing run still shows its figures.
  process.stdout.write(`${JSON.stringify(result.figures)}\n`);
  expect(result.failures).toEqual([]);
  expect(result.figures.doubleGrants).toBe(0);
  expect(result.figures.lostProgress).toBe(0);
  // The run walked what it says it walked: every form was asked for, every fault was given.
  for (const form of [...hostileForms(), ...WECHAT_WALKS.map((w) => w.form)]) {
    // A form absent from the figures gives undefined, which fails here just as zero does.
    expect(result.figures[`requests ${form}`], form).toBeGreaterThan(0);
  }
  for (const kind of FAULT_KINDS) expect(result.figures[`faults ${kind}`], kind).toBeGreaterThan(0);
  expect(result.figures.retriesSucceeded).toBeGreaterThan(0);
  expect(result.ok).toBe(true);
}, 120_000);
