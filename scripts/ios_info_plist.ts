/*
 * Adds missing settings to an Info.plist by editing its text, without parsing it. New entries are
 * rendered recursively as XML and spliced in before the closing tag of the top dictionary.
 */
import type { PlistValue } from '../capacitor.config.ts';

/**
 * The ampersand goes first: done last, it would turn the &lt; made from < into &amp;lt;.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The indent is that of the line the value starts on, so only inner lines and the closing tag
 * carry it.
 */
function valueXml(value: PlistValue, indent: string): string {
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  if (typeof value === 'string') return `<string>${escape(value)}</string>`;
  if (Array.isArray(value)) {
    const items = value.map((v: PlistValue) => `${indent}\t${valueXml(v, `${indent}\t`)}\n`);
    return `<array>\n${items.join('')}${indent}</array>`;
  }
  const inner = Object.entries(value).map(([key, v]) => `${indent}\t<key>${escape(key)}</key>\n${indent}\t${valueXml(v, `${indent}\t`)}\n`);
  return `<dict>\n${inner.join('')}${indent}</dict>`;
}

/** The Info.plist with every entry it lacks added at the end of its top dictionary; entries it has stay as they are. */
export function withInfoPlistEntries(plist: string, entries: Readonly<Record<string, PlistValue>>): string {
  // Nested dictionaries close earlier, so the last closing tag is the top one's.
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist without a top dictionary');
  const added = Object.entries(entries)
    .filter(([key]) => !plist.includes(`<key>${escape(key)}</key>`))
    .map(([key, value]) => `\t<key>${escape(key)}</key>\n\t${valueXml(value, '\t')}\n`);
  return plist.slice(0, end) + added.join('') + plist.slice(end);
}
