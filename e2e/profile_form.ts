import type { Page } from 'playwright-core';

/** What a person types into the profile editor; the address and credentials have defaults. */
export interface ProfileFields {
  readonly name: string;
  readonly port: number | string;
  readonly address?: string;
  readonly username?: string;
  readonly password?: string;
  readonly enigma?: 'Enigma1' | 'Enigma2';
  /** Ticks "Enable streaming" and types this port. */
  readonly streamingPort?: number;
}

/** Fills the open editor's fields as a person would; pressing SAVE is the test's own step. */
export async function fillProfile(page: Page, fields: ProfileFields): Promise<void> {
  await page.getByLabel('Name', { exact: true }).fill(fields.name);
  await page.getByLabel('Address').fill(fields.address ?? '127.0.0.1');
  await page.getByLabel('Port', { exact: true }).fill(String(fields.port));
  await page.getByLabel('Username').fill(fields.username ?? 'root');
  await page.getByLabel('Password').fill(fields.password ?? 'pw');
  if (fields.enigma !== undefined) await page.getByLabel(fields.enigma, { exact: true }).check();
  if (fields.streamingPort !== undefined) {
    await page.getByLabel('Enable streaming').check();
    await page.getByLabel('Streaming Port').fill(String(fields.streamingPort));
  }
}
