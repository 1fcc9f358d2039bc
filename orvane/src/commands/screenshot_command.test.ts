import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from '../duration.ts';
import { EnigmaType, ScreenshotType } from '../enums.ts';
import { ArgumentError, Exception } from '../exception.ts';
import { FailedStatusCodeException } from '../failed_status_exception.ts';
import { ScreenshotResponse } from '../responses/screenshot_response.ts';
import { TimeOutException } from '../time_out_exception.ts';
import { XmlParserException } from '../xml/xml_parser_exception.ts';
import { CommandException } from './command_exception.ts';
import { ControlledRequester } from '../../../test-support/loopback/controlled_requester.ts';
import { testProfile } from '../../../test-support/fixtures/profiles.ts';
import { ScreenshotCommand } from './screenshot_command.ts';

/**
 * The 123 milliseconds at the end matter: a file name built from whole seconds would not match the
 * expected paths.
 */
const NOW = 1734775200123; // 2024-12-21 10:00:00.123 UTC
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9);
const bitmap = Uint8Array.of(0x42, 0x4d, 0x3e, 0x00, 0x00, 0x00, 0x00, 0x00, 0x0d, 0x0a, 0x1a, 0x80);
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d);
/**
 * Turns a rejection into a plain value. A command that succeeds by mistake yields undefined, which
 * then fails the assertions on the error.
 */
const failureOf = (pending: Promise<unknown>) => pending.then(() => undefined, (e: unknown) => e);

describe('ScreenshotCommand', () => {
  beforeEach(() => {
    // Only Date is faked; timers and promises stay real, so awaiting a command works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { type: ScreenshotType.All, path: `grab?format=jpg&filename=/tmp/${NOW}.jpg` },
    { type: ScreenshotType.Picture, path: `grab?format=jpg&v=&filename=/tmp/${NOW}.jpg` },
    { type: ScreenshotType.Osd, path: `grab?format=jpg&o=&filename=/tmp/${NOW}.jpg` },
  ])('takes $type from Enigma2 with one byte request, the bytes intact', async ({ type, path }) => {
    const requester = new ControlledRequester().answerBytes(jpeg, 31);
    const profile = testProfile(EnigmaType.Enigma2);
    const response = await new ScreenshotCommand(requester, profile, type).executeAsync();
    expect(requester.paths).toEqual([`bytes ${path}`]);
    expect(requester.sent[0]?.profile).toBe(profile);
    expect(response).toBeInstanceOf(ScreenshotResponse);
    expect(response.content).toBe(jpeg);
    expect(response.content).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9));
    expect(response.responseDuration).toEqual(Duration.fromMilliseconds(31));
  });

  it.each([
    { type: ScreenshotType.All, capture: 'body?mode=controlScreenShot&blendtype=2', file: 'root/tmp/screenshot.bmp', picture: bitmap },
    { type: ScreenshotType.Picture, capture: 'body?mode=controlScreenShot', file: 'root/tmp/screenshot.bmp', picture: bitmap },
    { type: ScreenshotType.Osd, capture: 'body?mode=controlFBShot', file: 'root/tmp/osdshot.png', picture: png },
  ])('takes $type from Enigma1: capture, then the file as text and as bytes', async ({ type, capture, file, picture }) => {
    const requester = new ControlledRequester().answerText('<html>ok</html>', 40).answerText('BM\u0000garbled', 50).answerBytes(picture, 60);
    const response = await new ScreenshotCommand(requester, testProfile(EnigmaType.Enigma1), type).executeAsync();
    expect(requester.paths).toEqual([`text ${capture}`, `text ${file}`, `bytes ${file}`]);
    expect(response.content).toBe(picture);
    expect(response.responseDuration).toEqual(Duration.fromMilliseconds(60)); // the byte request's alone
  });

  it.each([
    { label: 'a 404', failure: new FailedStatusCodeException('Http status error [404]', null, 404) },
    { label: 'a time-out', failure: new TimeOutException('Receive timed out', null, 'body?mode=controlFBShot', 15000) },
    { label: 'an error', failure: new TypeError('bug') },
  ])('hands on $label of the first Enigma1 request unchanged and fetches no file', async ({ failure }) => {
    const requester = new ControlledRequester().fail(failure).answerText('').answerBytes(png);
    expect(await failureOf(new ScreenshotCommand(requester, testProfile(EnigmaType.Enigma1), ScreenshotType.Osd).executeAsync())).toBe(failure);
    expect(requester.paths).toEqual(['text body?mode=controlFBShot']);
  });

  it.each([
    { failure: new XmlParserException('unclosed tag'), text: 'XmlParserException: unclosed tag' },
    { failure: new Exception('socket gone'), text: "Instance of 'Exception'" }, // our kinds have no text form of their own
  ])('wraps $text by its text alone, without an inner exception', async ({ failure, text }) => {
    const requester = new ControlledRequester().fail(failure);
    const outcome = await failureOf(new ScreenshotCommand(requester, testProfile(EnigmaType.Enigma2), ScreenshotType.All).executeAsync());
    expect(outcome).toBeInstanceOf(CommandException);
    expect(outcome).toMatchObject({ message: `Command failed for profile Living room\n${text}`, innerException: null });
  });

  it.each([null, undefined])('fails without a type (%s) before any request', async (type) => {
    const requester = new ControlledRequester().answerBytes(jpeg);
    const failure = await failureOf(new ScreenshotCommand(requester, testProfile(EnigmaType.Enigma2, 'Bedroom'), type).executeAsync());
    expect(failure).toBeInstanceOf(CommandException);
    expect(failure).toMatchObject({ message: 'Command failed for profile Bedroom\nException: Screenshot type not supported.', innerException: null });
    expect(requester.sent).toEqual([]);
  });

  it('fails without a profile with the argument error, before any request', async () => {
    const requester = new ControlledRequester().answerBytes(jpeg);
    const failure = await failureOf(new ScreenshotCommand(requester, null, ScreenshotType.All).executeAsync());
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(requester.sent).toEqual([]);
  });

  it('names each Enigma2 capture after the current milliseconds', async () => {
    const requester = new ControlledRequester().answerBytes(jpeg).answerBytes(jpeg);
    const command = new ScreenshotCommand(requester, testProfile(EnigmaType.Enigma2), ScreenshotType.All);
    await command.executeAsync();
    vi.setSystemTime(NOW + 1001);
    await command.executeAsync();
    expect(requester.paths).toEqual([`bytes grab?format=jpg&filename=/tmp/${NOW}.jpg`, `bytes grab?format=jpg&filename=/tmp/${NOW + 1001}.jpg`]);
  });
});
