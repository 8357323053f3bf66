/*
 * Drives the error recording of DataManager through the platform's uncaught-error hook. The hook's
 * result tells whether the error was swallowed: false lets it go on, true stops it.
 */
import { reportUncaughtError, setUncaughtErrorHandler } from '@engine/platform/errorHook';
import { afterEach, describe, expect, it } from 'vitest';
import { DataManager } from './DataManager';

afterEach(() => {
  // The handler outlives a test, and one left in place would keep the next catch_error_log from
  // installing its own.
  setUncaughtErrorHandler(null);
  DataManager.reset();
});

describe('catch_error_log', () => {
  it('records each new error, swallows a repeat of the last, and lets new ones go on', () => {
    const data = DataManager.instance;
    data.catch_error_log(true);
    const err = new Error('boom');
    // About 35,000 characters of stack, enough to reach the 10240 limit on the recorded text.
    err.stack = `Error: boom\n${'  at f\n'.repeat(5000)}`;
    expect(reportUncaughtError('boom', 'a.js', 3, 7, err)).toBe(false);
    expect(data.error_content.startsWith('boom>>a.js:3 7 stack:Error: boom')).toBe(true);
    expect(data.error_content.length).toBe(10240);
    expect(reportUncaughtError('boom', 'a.js', 3, 7, err)).toBe(true);
    expect(reportUncaughtError('other', 'b.js', 1)).toBe(false);
    expect(data.error_content).toBe('other>>b.js:1');
    expect(data.last_error_content.length).toBe(10240);
  });

  it('installs nothing over a handler already in place', () => {
    setUncaughtErrorHandler(() => true);
    DataManager.instance.catch_error_log(true);
    reportUncaughtError('x', 'y', 1);
    expect(DataManager.instance.error_content).toBe('');
  });
});
