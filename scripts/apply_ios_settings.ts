import { readFile, writeFile } from 'node:fs/promises';
import { iosInfoPlist } from '../capacitor.config.ts';
import { withInfoPlistEntries } from './ios_info_plist.ts';

// Run after `npx cap add ios`: adds the settings of capacitor.config.ts that the Capacitor CLI cannot write.
const file = 'ios/App/App/Info.plist';
const plist = await readFile(file, 'utf8');
await writeFile(file, withInfoPlistEntries(plist, iosInfoPlist));
console.log(`Updated ${file}`);
