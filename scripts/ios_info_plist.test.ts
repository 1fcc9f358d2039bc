/*
 * Runs withInfoPlistEntries on a small template with the app's real iOS entries and compares the
 * resulting text. The first test pins the whole inserted block, so changing a usage text in the
 * Capacitor configuration means changing it here too. The second covers repeated runs and keys
 * already present.
 */
import { describe, expect, it } from 'vitest';
import { iosInfoPlist } from '../capacitor.config.ts';
import { withInfoPlistEntries } from './ios_info_plist.ts';

// The top of the Info.plist that `npx cap add ios` writes.
const template = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
	<key>UIRequiredDeviceCapabilities</key>
	<array>
		<string>armv7</string>
	</array>
	<key>UIViewControllerBasedStatusBarAppearance</key>
	<true/>
</dict>
</plist>
`;

describe('the iOS settings in Info.plist', () => {
  it('adds transport security, the usage texts and the queried scheme at the end of the top dictionary', () => {
    const plist = withInfoPlistEntries(template, iosInfoPlist);
    // Starting at the template's last value and ending at the closing tags shows that the block
    // lands after the existing entries, still inside the top dictionary.
    expect(plist).toContain(`	<true/>
	<key>NSAppTransportSecurity</key>
	<dict>
		<key>NSAllowsArbitraryLoads</key>
		<true/>
	</dict>
	<key>NSLocalNetworkUsageDescription</key>
	<string>Zelvaro connects to your satellite receiver on the local network to read its signal and control it.</string>
	<key>NSPhotoLibraryAddUsageDescription</key>
	<string>Zelvaro saves the screenshots you take of your receiver's picture to your photo library.</string>
	<key>NSPhotoLibraryUsageDescription</key>
	<string>Zelvaro saves the screenshots you take of your receiver's picture to an album in your photo library.</string>
	<key>LSApplicationQueriesSchemes</key>
	<array>
		<string>vlc-x-callback</string>
	</array>
</dict>
</plist>`);
  });

  it('adds nothing twice and keeps an entry already set', () => {
    const once = withInfoPlistEntries(template, iosInfoPlist);
    expect(withInfoPlistEntries(once, iosInfoPlist)).toBe(once);
    // The template holds true and the entry asks for false: only the key is looked up, so the
    // differing value changes nothing.
    expect(withInfoPlistEntries(template, { UIViewControllerBasedStatusBarAppearance: false })).toBe(template);
  });
});
