/*
 * Sets the page query by hand and checks how parameters are read from it: converted to the type of
 * the default, replaced by the default when empty, absent or unfit, or collected decoded into one
 * object.
 */
import { setPageQuery } from '@engine/platform/host';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUtils } from './BrowserUtils';

afterEach(() => {
  setPageQuery(null);
  vi.restoreAllMocks();
});

describe('page URL parameters', () => {
  it.each([
    ['version=5', 'version', 0, 5],
    ['version=5.9', 'version', 0, 5],
    ['scale=1.5', 'scale', 0.5, 1.5],
    ['version=', 'version', 0, 0],
    ['other=5', 'version', 3, 3],
    ['version=abc', 'version', 2, 2],
    ['a=1&debug=true', 'debug', false, true],
    ['debug=false', 'debug', true, false],
    ['debug=yes', 'debug', true, true],
    ['name=%E5%9F%8E%20a', 'name', '', '城 a'],
    ['xversion=4&version=6', 'version', 0, 6],
  ])('"%s": %s with default %s gives %s', (query, name, fallback, expected) => {
    setPageQuery(query);
    // The form of the default picks the number parser: 5.9 with default 0 is cut to 5, while 1.5
    // with default 0.5 stays 1.5.
    expect(BrowserUtils.get_url_param_value(name, fallback)).toBe(expected);
  });

  it('logs an unsupported default type and gives the text', () => {
    // Keeps the expected warning out of the test output as well as recording it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setPageQuery('list=1,2');
    expect(BrowserUtils.get_url_param_value('list', [] as unknown)).toBe('1,2');
    expect(warn).toHaveBeenCalledWith('不支持的URL参数类型 object');
  });

  it('gives every parameter decoded', () => {
    setPageQuery('a=1&b%20c=%E4%B8%AD&flag');
    expect(BrowserUtils.get_url_param_obj()).toEqual({ a: '1', 'b c': '中', flag: '' });
  });
});
