/*
 * Checks what adding a profile leaves behind: what comes back after a reload, where the password
 * may appear, and what the port test at SAVE sends. Profiles are entered through the editor, and
 * the stores are then read directly from the page. Each test has its own browser context, so it
 * starts with no stored profiles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RawListener } from '../test-support/loopback/raw_listener.ts';
import { fillProfile } from './profile_form.ts';
import { storedListNames, storedTexts } from './stored_texts.ts';
import { phoneSuite } from './suite.ts';

const PASSWORD = 'h0rse-battery-staple';

describe('stored profiles in the browser', () => {
  const phone = phoneSuite({ receivers: { e2: { enigma: 'Enigma2', demoBouquets: true } } });
  beforeEach(async () => {
    await phone.page.goto(phone.app.url);
  });

  const card = (name: string) => phone.page.getByRole('listitem').filter({ hasText: name });

  // Returns right after the click on SAVE, before the profile is necessarily stored, so callers
  // wait for the card or the stored list.
  async function addProfile(name: string, port: number): Promise<void> {
    await phone.page.getByRole('button', { name: 'Add device' }).click();
    await fillProfile(phone.page, { name, port, password: PASSWORD });
    await phone.page.getByRole('button', { name: 'SAVE' }).click();
  }

  it('loads a profile added in the editor back after a reload, selected, with the satellites table, and keeps its password out of localStorage', async () => {
    await addProfile('Living room', phone.receiver.port);
    await card('Living room').waitFor();
    // The card can show before the list is written, and a reload in between would lose the
    // profile.
    await storedListNames(phone.page, 'Living room');

    await phone.page.reload();
    // the only stored profile comes back selected, turned to its actions without a tap
    await card('Living room').getByRole('button', { name: 'CONNECT' }).click();
    await phone.page.getByRole('heading', { name: 'Bouquets' }).waitFor();
    await phone.page.getByRole('button', { name: 'Signal' }).click();
    // the current service's line names its satellite, looked up in the table loaded at start
    const panel = phone.page.locator('[data-route="/tabs"]').getByRole('status');
    await panel.getByText(phone.receiver.demo?.current.name ?? '', { exact: true }).waitFor();
    await panel.getByText('Astra 1KR/1L/1M/1N/1P (19.2E)', { exact: true }).waitFor();

    const stored = await storedTexts(phone.page);
    // Finding the list's key first proves that the text was really read; an empty store would pass
    // the password check below.
    expect(stored.local).toContain('com.quellmar.app.zelvaro.Profiles');
    expect(stored.local).not.toContain(PASSWORD);
    expect(stored.secrets).toHaveLength(1);
    expect(stored.secrets[0]).not.toContain(PASSWORD);
  });

  it('tests the HTTP port through the local server at SAVE, connecting without a byte sent', async () => {
    const listener = new RawListener();
    const port = await listener.start();
    try {
      await addProfile('Porch', port);
      // an open port asks no question
      await card('Porch').waitFor();
      // count() does not wait, so it is taken only once the card shows that saving got past the
      // port test.
      expect(await phone.page.getByRole('dialog').count()).toBe(0);
      // Needed beside the byte count, which would be zero as well if nothing had connected.
      expect(listener.connections).toBeGreaterThan(0);
      expect(listener.bytes).toBe(0);
    } finally {
      // Runs after a failed expectation too, so the listener does not outlive its test.
      await listener.close();
    }
  });
});
