import { canonicalLocaleName, acceptedLocaleName } from './locale_names.ts';
import { hasTable, installLookup, registerTable } from './message_catalogue.ts';
import type { MessageTable } from './message_table.ts';
import { messagesEn } from './messages_en.ts';

// English is every lookup's fallback and ships with the app's first code; Croatian comes when first asked for.
let messagesHr: MessageTable | undefined;
const _deferredLibraries: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  [
    'hr',
    async () => {
      messagesHr ??= (await import('./messages_hr.ts')).messagesHr;
    },
  ],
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
