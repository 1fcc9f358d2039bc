import { readFile, writeFile } from 'node:fs/promises';
import { iosInfoPlist } from '../capacitor.config.ts';
import { withInfoPlistEntries } from './ios_info_plist.ts';

// Adds the settings of capacitor.config.ts that the Capacitor CLI cannot write to the committed Info.plist:
// run it after adding one there (entries already present stay as they are).
const file = 'ios/App/App/Info.plist';
const plist = await readFile(file, 'utf8');
await writeFile(file, withInfoPlistEntries(plist, iosInfoPlist));
console.log(`Updated ${file}`);
