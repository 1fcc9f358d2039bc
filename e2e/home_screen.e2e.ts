/*
 * Checks the home screen of an app without profiles: the options panel behind the profile layer, a
 * setting that outlives a reload, the way to About and back, and the Croatian texts. Every test
 * starts from the first-run hint, which has to be dismissed before the options button is used, so
 * each needs a page with nothing stored. The locators are built anew on each call from the page
 * the suite holds at that time.
 */
import { describe, expect, it } from 'vitest';
import { phoneSuite } from './suite.ts';

describe('the home screen', () => {
  const phone = phoneSuite();

  /** Opens the app as a first-time user: with no profiles the add button's hint shows; a key press ends it. */
  async function open(): Promise<void> {
    await phone.page.goto(phone.app.url);
    await phone.page.getByText('Enter connection settings to start').waitFor();
    await phone.page.keyboard.press('Escape');
    await phone.page.getByText('Enter connection settings to start').waitFor({ state: 'detached' });
  }

  // Functions rather than constants, so they follow the suite's page, also after the Croatian test
  // reopens it.
  const toggle = () => phone.page.getByRole('button', { name: 'Toggle options page' });
  const dbSwitch = () => phone.page.getByRole('switch', { name: 'Use dB as primary level' });

  it('lowers the profiles to show the options and raises them again', async () => {
    await open();
    await phone.page.getByRole('heading', { name: 'Zelvaro', level: 1 }).waitFor();
    expect(await dbSwitch().count()).toBe(0); // the back layer is out of the layout while the front is up
    await toggle().click();
    await phone.page.getByRole('heading', { name: 'Options' }).waitFor();
    await dbSwitch().waitFor();
    await phone.page.getByRole('button', { name: 'Informations & Support' }).waitFor();
    expect(await toggle().getAttribute('aria-expanded')).toBe('true');
    await toggle().click();
    // The state hidden is met both by a switch out of the layout and by one removed from the page.
    await dbSwitch().waitFor({ state: 'hidden' });
    await phone.page.getByRole('heading', { name: 'Zelvaro', level: 1 }).waitFor();
    expect(await phone.page.getByRole('heading', { name: 'Options' }).count()).toBe(0);
  });

  it('keeps the flipped setting over a reload', async () => {
    await open();
    await toggle().click();
    expect(await dbSwitch().isChecked()).toBe(false);
    await dbSwitch().click();
    await expect.poll(() => dbSwitch().isChecked()).toBe(true);
    // Waits for the stored text before reloading; the switch turning on does not prove that the
    // setting was written. The whole JSON is compared, so another key in it would fail the test.
    await expect.poll(() => phone.page.evaluate(() => localStorage.getItem('com.quellmar.app.zelvaro.ApplicationSettings')))
      .toBe('{"dbIsPrimaryLevel":true}');
    await phone.page.reload();
    // No profile was added, so the hint comes up again and must be dismissed once more.
    await phone.page.getByText('Enter connection settings to start').waitFor();
    await phone.page.keyboard.press('Escape');
    await toggle().click();
    await expect.poll(() => dbSwitch().isChecked()).toBe(true);
  });

  it('opens About from the options and comes back with the browser\'s back button', async () => {
    await open();
    await toggle().click();
    await phone.page.getByRole('button', { name: 'About' }).click();
    await phone.page.getByRole('heading', { name: 'About' }).waitFor();
    // Needs two spaces after the colon and three numbers: 1.4.0 fits, 1.4 does not.
    await phone.page.getByText(/^Version: {2}\d+\.\d+\.\d+$/).waitFor();
    await phone.page.getByText(/^Build: {2}\d+$/).waitFor();
    await phone.page.goBack();
    await phone.page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await dbSwitch().waitFor(); // the panel as it was
    await phone.page.getByRole('heading', { name: 'Options' }).waitFor();
  });

  it('shows the Croatian texts to a Croatian browser', async () => {
    // The locale is set before the app loads. The open helper cannot serve here, as it waits for
    // the English hint.
    await phone.reopen({ locale: 'hr-HR' });
    await phone.page.goto(phone.app.url);
    await phone.page.getByText('Unesite postavke za spajanje').waitFor();
    await phone.page.keyboard.press('Escape');
    await toggle().click();
    await phone.page.getByRole('heading', { name: 'Opcije' }).waitFor();
    await phone.page.getByRole('button', { name: 'O programu' }).waitFor();
    await dbSwitch().waitFor(); // the setting's label stays English
    // Only the language part of hr-HR ends up on the document.
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe('hr');
  });
});
