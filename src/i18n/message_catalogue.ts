import { acceptedLocaleName } from './locale_names.ts';
import type { MessageArgs, MessageKey, MessageTable } from './message_table.ts';
import { messagesEn } from './messages_en.ts';

// The catalogue's one lookup for the whole app: the registered tables and the current message language.

/** Tables by language name; there is no lookup until the first registration installs it. */
let tables: Map<string, Partial<MessageTable>> | undefined;
let currentLanguage: string | undefined;

/** Installs the empty lookup once per run; later calls keep it with its tables. */
export function installLookup(): void {
  tables ??= new Map();
}

export function hasTable(name: string): boolean {
  return tables?.has(name) ?? false;
}

/** Registers a table under a language name; a table may lack keys, which then give their English texts. */
export function registerTable(name: string, table: Partial<MessageTable>): void {
  installLookup();
  tables?.set(name, table);
}

export function setCurrentMessageLanguage(name: string): void {
  currentLanguage = name;
}

/** The current message language: undefined until the first load of the messages. */
export function currentMessageLanguage(): string | undefined {
  return currentLanguage;
}

/**
 * The text of a key in the current message language, its arguments inserted by position; the English text when no
 * table is registered for that language or the table lacks the key.
 */
export function lookUp<K extends MessageKey>(key: K, ...args: MessageArgs<K>): string {
  const entry = _currentTable()?.[key] ?? messagesEn[key];
  if (typeof entry === 'string') return entry;
  // The key ties entry and arguments together, which TypeScript cannot follow through the union of templates.
  return (entry as (...values: readonly unknown[]) => string)(...args);
}

function _currentTable(): Partial<MessageTable> | undefined {
  if (currentLanguage === undefined || tables === undefined) return undefined;
  const registered = tables;
  const name = acceptedLocaleName(currentLanguage, (candidate) => registered.has(candidate));
  return name === undefined ? undefined : registered.get(name);
}
