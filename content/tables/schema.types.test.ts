// The required fields are checked by the type check against the row types: each line marked as an
// expected error must fail to compile (`tsc --noEmit` reports one that compiles).
import { describe, expect, it } from 'vitest';
import { fields, REQUIRED_FIELDS } from './schema';

function wrongSets(): void {
  // @ts-expect-error a misspelt field
  fields<'Jump'>({ Id: true, Name: true, Dec: true, Icno: true });
  // @ts-expect-error a field of the row left out
  fields<'Jump'>({ Id: true, Name: true, Dec: true });
}

describe('required fields', () => {
  it('name the fields of the row types, the id first', () => {
    expect(fields<'Jump'>({ Id: true, Name: true, Dec: true, Icon: true })).toEqual(['Id', 'Name', 'Dec', 'Icon']);
    expect(Object.values(REQUIRED_FIELDS).every((f) => f[0] === 'Id')).toBe(true);
    expect(typeof wrongSets).toBe('function');
  });
});
