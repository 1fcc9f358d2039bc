/** The arguments of a record's `copyWith`: an omitted or null argument keeps the field. */
export type Changes<T> = { readonly [K in keyof T]?: T[K] | null };
