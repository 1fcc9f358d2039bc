/*
 * Drives the profile screens of the built app in a phone-sized page: adding, checking, editing,
 * selecting, deleting and connecting. Before each test the simulated receiver gets its wake-up
 * handler back and the app is loaded afresh; the tests then open the editor, fill it through the
 * shared form helper, save, and look at the cards and the stored data. Several tests count list
 * items or secrets, so they need to start without profiles from an earlier test. The last test
 * brings its own server, whose port checks it can hold back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import net, { type Socket } from 'node:net';
import type { Connect } from '../server/src/port_check.ts';
import { aClosedPort } from '../test-support/loopback/receivers.ts';
import { answerText } from '../test-support/receiver/answers.ts';
import type { RecordedRequest } from '../test-support/receiver/simulated_receiver.ts';
import { fillProfile as fillEditor, type ProfileFields } from './profile_form.ts';
import { serveBuiltApp } from './served_app.ts';
import { storedListNames, storedTexts } from './stored_texts.ts';
import { phoneSuite } from './suite.ts';

const PASSWORD = 'c0rrect-h0rse';
/**
 * The header the receiver accepts: user and password joined by a colon, then Base64. The user is
 * the form helper's default, "root", so the two have to change together.
 */
const AUTHORIZATION = `Basic ${Buffer.from(`root:${PASSWORD}`).toString('base64')}`;

describe('receiver profiles on screen', () => {
  const phone = phoneSuite({ receivers: { e2: { enigma: 'Enigma2' } } });
  // The handler is in place before the page loads, so no wake-up of the page can arrive ahead of
  // it.
  beforeEach(async () => {
    phone.receiver.clear();
    // the wake-up answers only to the profile's own credentials
    phone.receiver.on('web/powerstate', (request: RecordedRequest) =>
      request.headers.some(([name, value]) => name === 'Authorization' && value === AUTHORIZATION)
        ? { headers: [['Content-Type', 'text/xml; charset=UTF-8']], body: answerText('e2/powerstate_on.xml') }
        : { status: 401, reason: 'Unauthorized', body: '' },
    );
    await phone.page.goto(phone.app.url);
  });

  // Waits for the editor's heading, so that the filling that follows finds the editor's fields and
  // not the list page.
  async function openNewProfile(): Promise<void> {
    await phone.page.getByRole('button', { name: 'Add device' }).click();
    await phone.page.getByRole('heading', { name: 'Add device' }).waitFor();
  }

  // The suite's password comes first and the test's fields are spread over it, so a test can
  // replace it. Without it the form helper would type its own default, "pw", and the receiver
  // would answer 401.
  const fillProfile = (fields: ProfileFields) => fillEditor(phone.page, { password: PASSWORD, ...fields });

  // hasText matches any part of the card's text, so profile names within one test must not contain
  // one another. The locator looks the card up again at each use and therefore survives a redraw
  // or a reload.
  const card = (name: string) => phone.page.getByRole('listitem').filter({ hasText: name });
  const save = () => phone.page.getByRole('button', { name: 'SAVE' }).click();

  it('adds a profile that survives a reload with its password, and connects with it', async () => {
    await openNewProfile();
    await fillProfile({ name: 'Living room', port: String(phone.receiver.port) });
    await save();
    await card('Living room').waitFor();
    expect(await card('Living room').textContent()).toContain(`127.0.0.1:${phone.receiver.port}`);
    // The reload below starts from what was stored, so the stored list has to name the profile
    // first.
    await storedListNames(phone.page, 'Living room');

    await phone.page.reload();
    await card('Living room').click();
    await card('Living room').getByRole('button', { name: 'CONNECT' }).click();
    await phone.page.getByRole('heading', { name: 'Bouquets' }).waitFor(); // the tab pages of "/tabs"
    // Read once, without polling, because the Bouquets page is already up. If no wake-up was
    // recorded, the optional chaining hands undefined to the expectation, which then fails.
    const wakeUp = phone.receiver.requests.find((r) => r.path.startsWith('web/powerstate'));
    expect(wakeUp?.headers).toContainEqual(['Authorization', AUTHORIZATION]);
  });

  it('asks about a closed HTTP port, and saves nothing when the question is dismissed', async () => {
    const port = await aClosedPort();
    await openNewProfile();
    await fillProfile({ name: 'Nowhere', port: String(port) });
    await save();
    const question = phone.page.getByRole('dialog');
    await question.getByText(`127.0.0.1:${port} seems to be unreachable.`).waitFor();
    expect(await question.textContent()).toContain('Save the device anyway?');
    await phone.page.keyboard.press('Escape');
    await question.waitFor({ state: 'hidden' });
    // the form stays open with what was typed
    expect(await phone.page.getByLabel('Name', { exact: true }).inputValue()).toBe('Nowhere');
    // Leaves by Back and not by SAVE, so the empty list and the missing key below show what the
    // dismissed question alone led to.
    await phone.page.getByRole('button', { name: 'Back' }).click();
    await phone.page.getByRole('heading', { name: 'Zelvaro' }).waitFor();
    expect(await phone.page.getByRole('listitem').count()).toBe(0);
    // null means the key is absent; a stored empty list would be a string and would fail here.
    expect(await phone.page.evaluate(() => localStorage.getItem('com.quellmar.app.zelvaro.Profiles'))).toBeNull();
  });

  // Three fields play different parts: the address is wrong and then mended, the username is right
  // and then emptied, and the port stays wrong throughout. That shows both sides of the rule:
  // messages neither go nor come while typing, and the second SAVE brings all of them up to date.
  it('refuses an invalid port and address with their messages, and checks a new profile again only at SAVE', async () => {
    await openNewProfile();
    await fillProfile({ name: 'Bad', address: 'my_box', port: '8' });
    await save();
    await phone.page.getByText('Invalid address').waitFor();
    await phone.page.getByText('Invalid http port').waitFor();
    await phone.page.getByText('Form is not valid').waitFor();
    // typing into a new profile changes no message until the next SAVE
    await phone.page.getByLabel('Address').fill('my-box.home');
    await phone.page.getByLabel('Username').fill('');
    // The counts that follow read the page at once and do not wait, so this first makes sure that
    // the typed text has arrived.
    expect(await phone.page.getByLabel('Address').inputValue()).toBe('my-box.home');
    expect(await phone.page.getByText('Invalid address').count()).toBe(1);
    expect(await phone.page.getByText('Invalid username').count()).toBe(0);
    await save();
    // Waiting for the new message shows that the second check has run; after that the address
    // message has to go while the port message stays.
    await phone.page.getByText('Invalid username').waitFor();
    await phone.page.getByText('Invalid address').waitFor({ state: 'detached' });
    expect(await phone.page.getByText('Invalid http port').count()).toBe(1);
  });

  it('checks an edited profile\'s fields as they change', async () => {
    await openNewProfile();
    await fillProfile({ name: 'Porch', port: String(phone.receiver.port) });
    await save();
    // EDIT can be pressed without selecting the card first, because a profile just saved is the
    // selected one.
    await card('Porch').getByRole('button', { name: 'EDIT' }).click();
    await phone.page.getByRole('heading', { name: 'Edit device' }).waitFor();
    // No SAVE is pressed from here on: "8" has to bring the message and "80" has to remove it by
    // typing alone.
    await phone.page.getByLabel('Port', { exact: true }).fill('8');
    await phone.page.getByText('Invalid http port').waitFor();
    await phone.page.getByLabel('Port', { exact: true }).fill('80');
    await phone.page.getByText('Invalid http port').waitFor({ state: 'detached' });
  });

  it('turns a card to its actions each time it is selected, also the second time', async () => {
    for (const name of ['Hall', 'Attic']) {
      await openNewProfile();
      await fillProfile({ name, port: String(phone.receiver.port) });
      await save();
      await card(name).waitFor();
    }
    const connect = (name: string) => card(name).getByRole('button', { name: 'CONNECT' });
    // the saved profile is the selected one, turned to its actions
    await connect('Attic').waitFor();
    // Attic is selected at the start, so every click in this order moves the selection to the
    // other card. Hall is selected three times and Attic twice, which covers turning a card that
    // has been turned before.
    for (const name of ['Hall', 'Attic', 'Hall', 'Attic', 'Hall']) {
      await card(name).click();
      await connect(name).waitFor();
      // One CONNECT button in all means that the card selected before has turned back.
      expect(await phone.page.getByRole('button', { name: 'CONNECT' }).count()).toBe(1);
    }
    await card('Hall').getByRole('button', { name: 'EDIT' }).waitFor();
    await card('Hall').getByRole('button', { name: 'DELETE' }).waitFor();
  });

  it('raises the add button above a banner while it shows, and settles it back after', async () => {
    await openNewProfile();
    // The closed port serves twice: SAVE asks its question, which is confirmed, and connecting
    // later fails and raises the banner with the profile's name.
    await fillProfile({ name: 'Garage', port: String(await aClosedPort()) });
    await save();
    await phone.page.getByRole('dialog').getByRole('button', { name: 'CONFIRM' }).click();
    await card('Garage').getByRole('button', { name: 'CONNECT' }).click();
    const banner = phone.page.getByRole('alert').filter({ hasText: 'Garage' });
    await banner.waitFor();
    const add = phone.page.getByRole('button', { name: 'Add device' });
    // Gives the button's lower edge in page pixels from the top of the viewport, or null while the
    // button is not visible, which makes the polls below try again.
    const bottomOf = async () => {
      const box = await add.boundingBox();
      return box === null ? null : Math.round(box.y + box.height);
    };
    // Polled because the button may still be moving. Both boxes are measured together, and edges
    // that just touch are allowed: with the banner's top at 840, a lower edge of 840 passes and
    // 841 does not.
    await expect.poll(async () => {
      const [button, over] = await Promise.all([bottomOf(), banner.boundingBox()]);
      return button !== null && over !== null && button <= over.y;
    }, { timeout: 5000 }).toBe(true);
    // Playwright clicks only where the element itself would receive the click, so a banner lying
    // over the button would make this time out.
    await add.click(); // nothing covers it
    await phone.page.getByRole('heading', { name: 'Add device' }).waitFor();
    await phone.page.getByRole('button', { name: 'Back' }).click();
    // Nothing here closes the banner; it has to leave by itself, hence the longer wait. Only then
    // can the button be measured at its resting place, with its lower edge at 899.
    await banner.waitFor({ state: 'detached', timeout: 15_000 });
    await expect.poll(bottomOf, { timeout: 5000 }).toBe(915 - 16);
  });

  it('asks before deleting, and keeps the profile when the question is dismissed', async () => {
    await openNewProfile();
    await fillProfile({ name: 'Kitchen', port: String(phone.receiver.port) });
    await save();
    await card('Kitchen').waitFor();
    await card('Kitchen').click();
    await card('Kitchen').getByRole('button', { name: 'DELETE' }).click();
    const question = phone.page.getByRole('dialog');
    await question.getByText('Are you sure you want to delete Kitchen?').waitFor();
    await phone.page.keyboard.press('Escape');
    await question.waitFor({ state: 'hidden' });
    expect(await card('Kitchen').count()).toBe(1);
    // The card is not clicked again: after the dismissed question it must still show its actions.
    await card('Kitchen').getByRole('button', { name: 'DELETE' }).click();
    await question.getByRole('button', { name: 'CONFIRM' }).click();
    await card('Kitchen').waitFor({ state: 'detached' });
    await storedListNames(phone.page, 'Kitchen', false);
    // The wait is set up before the reload, as the line may be logged while the page loads, and is
    // awaited only afterwards. The predicate takes any number, so a wrong count fails with its
    // text and not as a timeout.
    const loaded = phone.page.waitForEvent('console', { predicate: (line) => /^Loaded \d+ profiles/.test(line.text()) });
    await phone.page.reload();
    expect((await loaded).text()).toMatch(/^Loaded 0 profiles/);
    await phone.page.getByRole('heading', { name: 'Zelvaro' }).waitFor();
    expect(await phone.page.getByRole('listitem').count()).toBe(0);
  });

  it('keeps the password out of localStorage, the secure store\'s text, the page and the URL', async () => {
    await openNewProfile();
    await fillProfile({ name: 'Study', port: String(phone.receiver.port) });
    await save();
    await card('Study').waitFor();
    await card('Study').click();
    await card('Study').getByRole('button', { name: 'EDIT' }).click();
    await phone.page.getByRole('heading', { name: 'Edit device' }).waitFor();
    // Shows that the profile really holds the password; otherwise the checks for its absence could
    // pass because it was never kept. It also means the page is searched while the password sits
    // in the field: outerHTML contains attributes but not a field's live value.
    expect(await phone.page.getByLabel('Password').inputValue()).toBe(PASSWORD);
    const stored = await storedTexts(phone.page);
    const shown = await phone.page.evaluate(() => ({
      dom: document.documentElement.outerHTML,
      url: location.href,
      history: JSON.stringify(history.state),
    }));
    // An empty list would join to an empty text and pass the search below without proving
    // anything; the check for "Study" does the same for localStorage.
    expect(stored.secrets).toHaveLength(1);
    const seen = { local: stored.local, secrets: stored.secrets.join('\n'), ...shown };
    expect(seen.local).toContain('Study');
    for (const text of Object.values(seen)) expect(text).not.toContain(PASSWORD);
  });

  it('keeps SAVE enabled and without a spinner while the port checks run, and a second press adds no second save', async () => {
    // the port checks wait here until the test lets them connect
    const held: Socket[] = [];
    // Hands the server a socket that never connects by itself, so a check stays open until the
    // test emits "connect" on it. No real port is involved, which is why 8080 needs no listener.
    const connect: Connect = () => {
      const socket = new net.Socket();
      held.push(socket);
      return socket;
    };
    // The timeout is far longer than the steps below need, so a check does not run out while the
    // button is being looked at.
    const holding = await serveBuiltApp({ portCheck: { connect, timeoutMs: 60_000 } });
    try {
      await phone.page.goto(holding.url);
      await openNewProfile();
      await fillProfile({ name: 'Cellar', port: '8080' });
      // A locator, unlike the outer helper of the same name, because the button's state is read as
      // well as clicked.
      const save = phone.page.getByRole('button', { name: 'SAVE' });
      await save.click();
      await phone.page.getByText('Checking ports').waitFor();
      // Wait until the first check has reached the server, so the second press surely falls while
      // it is running.
      await expect.poll(() => held.length).toBe(1);
      expect(await save.isEnabled()).toBe(true);
      expect(await save.getAttribute('aria-busy')).not.toBe('true');
      expect(await phone.page.getByRole('progressbar').count()).toBe(0);
      await save.click();
      // Lets the held check succeed as if the port had answered. One socket and one card
      // afterwards mean that the second press started neither another check nor another save.
      for (const socket of held) socket.emit('connect');
      await card('Cellar').waitFor();
      expect(held).toHaveLength(1);
      expect(await phone.page.getByRole('listitem').count()).toBe(1);
    } finally {
      // Also runs when an expectation failed, so that no held socket outlives the test; the server
      // is closed after that.
      for (const socket of held) socket.destroy();
      await holding.close();
    }
  });
});
