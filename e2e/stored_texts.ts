import type { Page } from 'playwright-core';

/** Everything the page keeps in localStorage and in the secure store's IndexedDB records, as text. */
export function storedTexts(page: Page): Promise<{ local: string; secrets: string[] }> {
  return page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage });
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('com.quellmar.app.zelvaro.SecureStore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const sealed = await new Promise<Array<{ data: ArrayBuffer }>>((resolve, reject) => {
      const request = database.transaction('secrets').objectStore('secrets').getAll();
      request.onsuccess = () => resolve(request.result as Array<{ data: ArrayBuffer }>);
      request.onerror = () => reject(request.error);
    });
    database.close();
    // Bytes that are not valid UTF-8 become replacement characters instead of throwing, while
    // plain text stays readable.
    return { local, secrets: sealed.map((s) => new TextDecoder().decode(s.data)) };
  });
}

/**
 * Waits until the stored profile list names a profile, or no longer does: a card shows or goes before its save has
 * ended (the password goes into the secure store first), so a reload right after it could read the list before.
 */
export async function storedListNames(page: Page, name: string, named = true): Promise<void> {
  await page.waitForFunction(
    ([text, wanted]) => (localStorage.getItem('com.quellmar.app.zelvaro.Profiles') ?? '').includes(text) === wanted,
    [name, named] as const,
  );
}
