import { canonicalLocaleName, acceptedLocaleName } from './locale_names.ts';
import { hasTable, installLookup, registerTable } from './message_catalogue.ts';
import type { MessageTable } from './message_table.ts';
import { messagesEn } from './messages_en.ts';
import { messagesHr } from './messages_hr.ts';

// Both tables ship with the app, so each loader has nothing to wait for.
const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['hr', () => Promise.resolve()],
]);

/** Registers the table of a locale name: true when one exists for it ("en_US" is taken as "en"), false otherwise. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const accepted = acceptedLocaleName(localeName, (name) => _deferredLibraries.has(name));
  const loader = accepted === undefined ? undefined : _deferredLibraries.get(accepted);
  if (accepted === undefined || loader === undefined) return false;
  await loader();
  installLookup();
  if (hasTable(accepted)) return true;
  const canonical = canonicalLocaleName(accepted);
  const table = _findGeneratedMessagesFor(canonical);
  if (table !== undefined) {
    registerTable(accepted, table);
    registerTable(canonical, table);
  }
  return true;
}

function _findExact(localeName: string): MessageTable | undefined {
  if (localeName === 'en') return messagesEn;
  if (localeName === 'hr') return messagesHr;
  return undefined;
}

function _findGeneratedMessagesFor(localeName: string): MessageTable | undefined {
  const accepted = acceptedLocaleName(localeName, (name) => _findExact(name) !== undefined);
  return accepted === undefined ? undefined : _findExact(accepted);
}
