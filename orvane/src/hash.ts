/** Hash codes of field values, combined by exclusive or as the records' equality rules ask. */
export function hashString(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export function hashBool(flag: boolean | null | undefined): number {
  if (flag === null || flag === undefined) return 0;
  return flag ? 1231 : 1237;
}

export function hashNumber(value: number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (Number.isInteger(value) && Math.abs(value) <= 0x7fffffff) return value | 0;
  return hashString(String(value));
}

interface Hashable {
  hashCode(): number;
}

export function hashOf(value: Hashable | null | undefined): number {
  return value === null || value === undefined ? 0 : value.hashCode();
}

/** The shortest decimal text that reads back as the number, with ".0" after a whole one ("-1.0", "13.08"). */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  if (Number.isNaN(value)) return 'NaN';
  return String(value);
}
