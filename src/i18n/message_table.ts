import type { messagesEn } from './messages_en.ts';

type EnglishTable = typeof messagesEn;

/** A message key: the name of a catalogue member and of its entry in every language table. */
export type MessageKey = keyof EnglishTable;

/** The arguments of a key's template in the order of its parameters; none for a fixed text. */
export type MessageArgs<K extends MessageKey> = EnglishTable[K] extends (...args: infer A) => string ? A : [];

/** A language table: a fixed text where English has one, a template of the same parameters where English has one. */
export type MessageTable = { readonly [K in MessageKey]: EnglishTable[K] extends string ? string : EnglishTable[K] };

// A template that takes fewer arguments than its English form is still assignable to it, so such an entry, and any
// key that English lacks, is turned into never here.
type SameArity<T> = {
  readonly [K in keyof T]: K extends MessageKey
    ? T[K] extends (...args: infer A) => string
      ? A['length'] extends MessageArgs<K>['length'] ? T[K] : never
      : T[K]
    : never;
};

/** A table of another language, checked against English: the same keys, kinds of entry and numbers of arguments. */
export function languageTable<T extends MessageTable>(table: T & SameArity<T>): MessageTable {
  return table;
}
