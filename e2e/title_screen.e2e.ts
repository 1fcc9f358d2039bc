import { describe, expect, it } from 'vitest';
import { phoneSuite } from './suite.ts';

describe('the built app', () => {
  const phone = phoneSuite();

  it('renders the title screen', async () => {
    const { page } = phone;
    await page.goto(phone.app.url);
    await expect(page.getByRole('heading', { name: 'Zelvaro' }).textContent()).resolves.toBe('Zelvaro');
    expect(await page.title()).toBe('Zelvaro');
  });
});
