/*
 * Exercises the profile form's validators and its state object without rendering anything. `aForm`
 * builds a form whose callbacks, dialogs and port tests write into one shared log, so a test can
 * compare the exact order of steps during a save. `fill` types texts into it, and the tests then
 * call either `saveForm`, which saves directly, or `submit`, which validates and asks first. Later
 * tests hold a port test open to look at the form in the middle of a save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnigmaType, type Profile } from 'orvane';
import { Messages } from '../../i18n/messages.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { settle } from '../../../test-support/store/settle.ts';
import { ProfileFormState, type ProfileTextField } from './profile_form_state.ts';
import { profileValidators } from './profile_validators.ts';

const messages = new Messages();

/** A form with recorded callbacks; `answers` are the user's answers to the warning dialogs, in order. */
function aForm({
  profile = null as Profile | null,
  open = [80, 8001, 8002],
  answers = [] as boolean[],
  portTest = (port: number): Promise<boolean> => Promise.resolve(open.includes(port)),
} = {}) {
  // One log for the callbacks, dialogs and port tests together, because the order between them is
  // what the saving tests check.
  const calls: string[] = [];
  const saved: Profile[] = [];
  const dialogs: string[] = [];
  const form = new ProfileFormState(
    profile,
    {
      displayCheckingPortsInfoMessage: () => calls.push('checkingPorts'),
      displayFormInvalidWarningMessage: () => calls.push('formNotValid'),
      onSaveProfile: (p) => {
        calls.push('save');
        saved.push(p);
      },
    },
    {
      messages: () => messages,
      showWarningDialog: async (text) => {
        // Pushed before it is counted, so the first question is logged as "dialog 1". The wording
        // stays in `dialogs`, apart from the order.
        dialogs.push(text);
        calls.push(`dialog ${dialogs.length}`);
        // Takes the answers from the front and shortens the caller's array. A question with no
        // answer left counts as dismissed, so an unexpected dialog stops the save.
        return answers.shift() ?? false;
      },
      isPortOpen: async (address, port) => {
        // Logged before the test's result is awaited, so a test can tell that a check has started
        // while it is still pending.
        calls.push(`port ${address}:${port}`);
        return portTest(port);
      },
    },
  );
  return { form, calls, saved, dialogs };
}

/**
 * Goes through `setText`, as typing does, so the form's own handling of a change runs for each
 * field.
 */
function fill(form: ProfileFormState, texts: Partial<Record<ProfileTextField, string>>) {
  for (const [field, text] of Object.entries(texts)) form.setText(field as ProfileTextField, text);
}

/**
 * Passes validation with streaming off. The stream ports are left out, so tests that switch
 * streaming on have to fill them in.
 */
const valid = { name: 'MyBox', address: '192.168.1.2', httpPort: '80', username: 'root', password: 'pw' };

describe('the profile validators', () => {
  const validators = (password: string | null = null, streaming = true, transcoding = true) =>
    profileValidators({ messages: () => messages, password: () => password, streamingApplies: () => streaming, transcodingApplies: () => transcoding });

  // Both length and value count: "8" is too short, "123456" too long, and "00" has enough digits
  // but is zero. 65535 is the last port accepted and 65536 the first refused.
  it.each([
    ['8', 'Invalid http port'], // one digit is refused
    ['80', null],
    ['65535', null],
    ['0', 'Invalid http port'],
    ['00', 'Invalid http port'],
    ['65536', 'Invalid http port'],
    ['123456', 'Invalid http port'],
    ['', 'Invalid http port'],
    [null, 'Invalid http port'],
  ])('HTTP port %j: %j', (text, expected) => {
    expect(validators().httpPort(text)).toBe(expected);
  });

  // A single label such as "box" is enough. A hyphen may stand inside a label but not at its start
  // or end, and an underscore or a closing dot is refused.
  it.each([
    ['192.168.1.2', null],
    ['my-box.home', null],
    ['box', null],
    ['-box.home', 'Invalid address'],
    ['box-.home', 'Invalid address'],
    ['my_box', 'Invalid address'],
    ['box.home.', 'Invalid address'],
    ['', 'Invalid address'],
    [null, 'Invalid address'],
  ])('address %j: %j', (text, expected) => {
    expect(validators().address(text)).toBe(expected);
  });

  // The user name is required just when there is a password: an empty name with "pw" fails, an
  // empty name with an empty password passes. Null and empty text count the same on both sides.
  it.each([
    { username: '', password: 'pw', expected: 'Invalid username' },
    { username: null, password: 'pw', expected: 'Invalid username' },
    { username: '', password: '', expected: null },
    { username: null, password: null, expected: null },
    { username: 'root', password: '', expected: null },
  ])('user name $username with password $password: $expected', ({ username, password, expected }) => {
    expect(validators(password).username(username)).toBe(expected);
  });

  it('checks the name, and the stream ports only where they apply', () => {
    expect([validators().name(''), validators().name(null), validators().name('x')]).toEqual(['Invalid device name', 'Invalid device name', null]);
    // "1" is refused as too short, yet the same text passes on the next line because the port
    // doesn't apply there.
    expect(validators(null, true, true).streamingPort('1')).toBe('Invalid streaming port');
    expect(validators(null, false, true).streamingPort('1')).toBeNull();
    expect(validators(null, true, true).transcodingPort('')).toBe('Invalid transcoding port');
    expect(validators(null, true, false).transcodingPort('')).toBeNull();
  });
});

describe('ProfileFormState rows and the Enigma version', () => {
  // In this order: streaming port, transcoding box, transcoding port. So [true, true, false] means
  // streaming is on and transcoding is off.
  const rows = (form: ProfileFormState) => [form.showsStreamingPort, form.showsTranscoding, form.showsTranscodingPort];

  it('opens a new profile on Enigma2 with every box off, empty fields and the stream rows hidden', () => {
    const { form } = aForm();
    expect(form.model).toMatchObject({ enigma: EnigmaType.Enigma2, useSsl: false, streaming: false, transcoding: false, id: null });
    expect(['name', 'address', 'httpPort', 'username', 'password'].map((f) => form.text(f as ProfileTextField))).toEqual(['', '', '', '', '']);
    expect(rows(form)).toEqual([false, false, false]);
    form.setStreaming(true);
    expect(rows(form)).toEqual([true, true, false]);
    form.setTranscoding(true);
    expect(rows(form)).toEqual([true, true, true]);
  });

  it('Enigma1 hides the stream rows, switches transcoding off and empties its port; Enigma2 brings the streaming port back', () => {
    const { form } = aForm();
    form.setStreaming(true);
    form.setTranscoding(true);
    fill(form, { streamingPort: '8001', transcodingPort: '8002' });
    form.setEnigmaType(EnigmaType.Enigma1);
    expect(rows(form)).toEqual([false, false, false]);
    // The two ports are treated differently: the transcoding port is emptied at once, while the
    // streaming port stays in the model, hidden, ready for a switch back.
    expect(form.model).toMatchObject({ transcoding: false, transcodingPort: '', streamingPort: '8001' });
    form.setEnigmaType(EnigmaType.Enigma2);
    expect(rows(form)).toEqual([true, true, false]);
    // Ticking the box again brings the row back but not the old "8002"; that text was dropped on
    // the switch to Enigma1.
    form.setTranscoding(true);
    expect([form.text('streamingPort'), form.text('transcodingPort')]).toEqual(['8001', '']);
  });

  it('saves an Enigma1 profile with streaming on without stream ports or transcoding', () => {
    const { form, saved } = aForm();
    fill(form, { ...valid, streamingPort: '8001' });
    form.setStreaming(true);
    form.setEnigmaType(EnigmaType.Enigma1);
    // Called directly, `saveForm` skips the validation and port checks, which leaves just the
    // conversion from form to profile under test. The streaming flag survives here while its port
    // becomes null.
    form.saveForm();
    expect(saved[0]).toMatchObject({ enigma: EnigmaType.Enigma1, streaming: true, streamingPort: null, transcoding: false, transcodingPort: null });
  });

  it('keeps the transcoding box when streaming is unchecked, but saves transcoding off and neither port', () => {
    const { form, saved } = aForm();
    fill(form, valid);
    form.setStreaming(true);
    form.setTranscoding(true);
    fill(form, { streamingPort: '8001', transcodingPort: '8002' });
    form.setStreaming(false);
    // The tick is kept in the working copy, so switching streaming on again would find it as it
    // was. Only the saved profile has it off.
    expect(form.model.transcoding).toBe(true);
    form.saveForm();
    expect(saved[0]).toMatchObject({ streaming: false, transcoding: false, streamingPort: null, transcodingPort: null });
  });

  it('keeps an edited profile\'s id and gives a new one the save time in milliseconds', () => {
    vi.useFakeTimers({ now: 1_766_000_000_123 });
    try {
      const edited = aForm({ profile: aProfile({ id: '42' }) });
      edited.form.saveForm();
      const fresh = aForm();
      fill(fresh.form, valid);
      // The clock moves on after the form was made, so an id taken at creation would end in 123.
      // The expected 456 shows that it is taken during the save.
      vi.setSystemTime(1_766_000_000_456);
      fresh.form.saveForm();
      expect([edited.saved[0]!.id, fresh.saved[0]!.id]).toEqual(['42', '1766000000456']);
      expect(fresh.saved[0]).toMatchObject({ httpPort: 80, password: 'pw', username: 'root', useSsl: false });
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens an edited profile with its values and validates them as they change', () => {
    const { form } = aForm({ profile: aProfile({ httpPort: 8080, streamingPort: null }) });
    // The missing streaming port is reported on opening, before any edit: an existing profile is
    // validated from the start, unlike a new one.
    expect([form.text('httpPort'), form.text('streamingPort'), form.error('streamingPort')]).toEqual(['8080', '', 'Invalid streaming port']);
    form.setText('httpPort', '8');
    expect(form.error('httpPort')).toBe('Invalid http port');
  });

  it('validates a new profile only when SAVE is pressed, not as it changes after a SAVE', async () => {
    const { form } = aForm();
    form.setText('httpPort', '8');
    expect(form.error('httpPort')).toBeNull();
    await form.submit();
    expect(form.error('httpPort')).toBe('Invalid http port');
    form.setText('httpPort', '80');
    form.setText('password', 'pw');
    // Both results are left from the last submit: the port has been corrected to "80" but still
    // shows its error, and the password now typed without a user name raises none. The next submit
    // replaces both.
    expect([form.error('httpPort'), form.error('username')]).toEqual(['Invalid http port', null]);
    await form.submit();
    expect([form.error('httpPort'), form.error('username')]).toEqual([null, 'Invalid username']);
  });
});

describe('ProfileFormState saving', () => {
  afterEach(() => void vi.useRealTimers());
  const streamingOn = (form: ProfileFormState, transcoding = true) => {
    form.setStreaming(true);
    form.setTranscoding(transcoding);
    fill(form, { streamingPort: '8001', transcodingPort: '8002' });
  };

  it('stops at invalid fields with every message shown and nothing checked', async () => {
    const { form, calls } = aForm();
    // The name "x" is good, while the other three fail. The user name fails without being filled
    // in, because a password is given.
    fill(form, { name: 'x', address: 'bad_host', httpPort: '8', password: 'pw' });
    await form.submit();
    // A single entry: an invalid form stops before the "Checking ports" notice, so there is no
    // port test, question or save.
    expect(calls).toEqual(['formNotValid']);
    expect([form.error('name'), form.error('address'), form.error('httpPort'), form.error('username')]).toEqual([
      null, 'Invalid address', 'Invalid http port', 'Invalid username',
    ]);
    expect(form.text('address')).toBe('bad_host');
  });

  // The order is fixed: notice, question about empty credentials, HTTP port, streaming port,
  // transcoding port, save. A confirmed question lets the run go on to the next check, and a
  // dismissed one ends it with no further check and no save. With `open: []` and three
  // confirmations, each port logs its test and then a dialog, and "save" still follows.
  it.each([
    {
      case: 'all open, credentials given',
      texts: valid, open: [80, 8001, 8002], answers: [],
      expected: ['checkingPorts', 'port 192.168.1.2:80', 'port 192.168.1.2:8001', 'port 192.168.1.2:8002', 'save'],
    },
    {
      case: 'no credentials, confirmed, then the HTTP port closed and dismissed',
      texts: { ...valid, username: '', password: '' }, open: [8001, 8002], answers: [true, false],
      expected: ['checkingPorts', 'dialog 1', 'port 192.168.1.2:80', 'dialog 2'],
    },
    {
      case: 'no credentials, dismissed',
      texts: { ...valid, username: '', password: '' }, open: [80, 8001, 8002], answers: [false],
      expected: ['checkingPorts', 'dialog 1'],
    },
    {
      case: 'HTTP port closed and confirmed, streaming closed and confirmed, transcoding closed and confirmed',
      texts: valid, open: [], answers: [true, true, true],
      expected: ['checkingPorts', 'port 192.168.1.2:80', 'dialog 1', 'port 192.168.1.2:8001', 'dialog 2', 'port 192.168.1.2:8002', 'dialog 3', 'save'],
    },
    {
      case: 'streaming closed and dismissed',
      texts: valid, open: [80, 8002], answers: [false],
      expected: ['checkingPorts', 'port 192.168.1.2:80', 'port 192.168.1.2:8001', 'dialog 1'],
    },
    {
      case: 'transcoding closed and dismissed',
      texts: valid, open: [80, 8001], answers: [false],
      expected: ['checkingPorts', 'port 192.168.1.2:80', 'port 192.168.1.2:8001', 'port 192.168.1.2:8002', 'dialog 1'],
    },
  ])('$case', async ({ texts, open, answers, expected }) => {
    // The answers are copied because the dialog stub removes them from the array it is given,
    // which would otherwise empty the table's row.
    const { form, calls } = aForm({ open, answers: [...answers] });
    fill(form, texts);
    streamingOn(form);
    await form.submit();
    expect(calls).toEqual(expected);
  });

  it('words each question as the warning, a line break and the save-anyway question', async () => {
    // Empty credentials plus three closed ports raise all four questions, and each needs a
    // confirmation to reach the next.
    const { form, dialogs } = aForm({ open: [], answers: [true, true, true, true] });
    fill(form, { ...valid, username: '', password: '' });
    streamingOn(form);
    await form.submit();
    expect(dialogs).toEqual([
      'Leave username and password empty? This requires you to turn OFF authorization on Web interface.\nSave the device anyway?',
      '192.168.1.2:80 seems to be unreachable.\nSave the device anyway?',
      'Streaming port seems to be closed.\nSave the device anyway?',
      'Transcoding port seems to be closed.\nSave the device anyway?',
    ]);
  });

  it('skips the stream checks for Enigma1 and with streaming off', async () => {
    // Only port 80 is open, so a stream check made by mistake would show up in the log as a port
    // entry and a dialog.
    const e1 = aForm({ open: [80] });
    fill(e1.form, valid);
    streamingOn(e1.form);
    e1.form.setEnigmaType(EnigmaType.Enigma1);
    await e1.form.submit();
    expect(e1.calls).toEqual(['checkingPorts', 'port 192.168.1.2:80', 'save']);
    const off = aForm({ open: [80] });
    fill(off.form, valid);
    await off.form.submit();
    expect(off.calls).toEqual(['checkingPorts', 'port 192.168.1.2:80', 'save']);
  });

  it('ignores a second SAVE while the checks run, and refuses a field made invalid meanwhile', async () => {
    // Replaced when the port test creates its promise, which lets the test decide when the check
    // ends. The empty function only fills the variable until then.
    let release: (open: boolean) => void = () => {};
    const { form, calls } = aForm({ portTest: () => new Promise<boolean>((resolve) => (release = resolve)) });
    fill(form, valid);
    // Not awaited, since it can't finish before `release` is called further down.
    const first = form.submit();
    // Once the entry is in the log, the port test has been called in the same step, so `release`
    // belongs to the pending promise from here on.
    await settle(() => calls.includes('port 192.168.1.2:80'), 'the port check');
    expect(form.saving).toBe(true);
    // Returns while the first run is still waiting, and adds nothing to the log.
    await form.submit();
    form.setText('httpPort', '8');
    release(true);
    await first;
    // The port was reported open, yet the run ends in "formNotValid": the fields are validated
    // again after the checks, which catches the "8" typed meanwhile. The single port entry shows
    // that the second press started no checks.
    expect(calls).toEqual(['checkingPorts', 'port 192.168.1.2:80', 'formNotValid']);
    // The flag is cleared after a refused save too; if it stayed set, later presses would be
    // ignored.
    expect(form.saving).toBe(false);
  });
});

describe('ProfileFormState left while saving', () => {
  it('saves nothing when the form goes away before its checks end', async () => {
    let release: (open: boolean) => void = () => {};
    const { form, calls } = aForm({ portTest: () => new Promise<boolean>((resolve) => (release = resolve)) });
    fill(form, valid);
    const saving = form.submit();
    await settle(() => calls.includes('port 192.168.1.2:80'), 'the port check');
    // Disposed while the port test is pending, as when the user leaves the editor during the
    // checks.
    form.dispose();
    release(true);
    // The submit still runs to its end after the form is disposed, so waiting for it makes sure
    // that a late save would be in the log by now.
    await saving;
    expect(calls).not.toContain('save');
  });
});
