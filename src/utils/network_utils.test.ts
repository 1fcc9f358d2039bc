/*
 * Covers the port and address checks with tables of texts, absent values included, and the port
 * test with a fake that records what it was asked. The port test is held in a static field, so the
 * order of calls matters in the last test.
 */
import { describe, expect, it } from 'vitest';
import { NetworkUtils } from './network_utils.ts';
import { FakePortCheck } from '../platform/port_check/fake_port_check.ts';

describe('NetworkUtils.isStringValidPort', () => {
  // The length test comes before the parse: "123456" is refused for its six characters, while "00"
  // and "65536" pass it and fail on their value. "0x50" is four characters and reads as 80.
  it.each([
    ['80', true],
    ['65535', true],
    ['8001', true],
    ['+80', true],
    [' 80 ', true], // white space around the number reads
    ['0x50', true], // hexadecimal after 0x
    ['0X1F', true],
    ['8', false], // one digit
    ['0', false],
    ['00', false],
    ['65536', false],
    ['123456', false],
    ['-80', false],
    ['abc', false],
    ['8o', false],
    ['80.0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('"%s" is %s', (text, expected) => {
    expect(NetworkUtils.isStringValidPort(text)).toBe(expected);
  });
});

describe('NetworkUtils.isValidAddress', () => {
  it.each([
    ['receiver', true],
    ['192.168.1.10', true],
    ['my-box.local', true],
    ['a', true],
    ['x'.repeat(300), true], // no length limit
    ['-box', false],
    ['box-', false],
    ['a..b', false],
    ['box.', false],
    ['.box', false],
    ['my_box', false],
    ['my box', false],
    ['bóx', false],
    ['box\n', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('"%s" is %s', (text, expected) => {
    expect(NetworkUtils.isValidAddress(text)).toBe(expected);
  });
});

describe('NetworkUtils.isPortOpen', () => {
  it('asks the port test named at start-up, and answers no before one is named', async () => {
    // Has to run before usePortCheck, which sets the field for the rest of this file's run.
    expect(await NetworkUtils.isPortOpen('127.0.0.1', 80)).toBe(false);
    const check = new FakePortCheck([80]);
    NetworkUtils.usePortCheck(check);
    expect([await NetworkUtils.isPortOpen('box.home', 80), await NetworkUtils.isPortOpen('box.home', 81)]).toEqual([true, false]);
    expect(check.tested).toEqual([{ host: 'box.home', port: 80 }, { host: 'box.home', port: 81 }]);
  });
});
