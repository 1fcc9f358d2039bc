import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quellmar.app.zelvaro',
  appName: 'Zelvaro',
  webDir: 'dist',
  server: {
    // Receivers speak plain HTTP: `cap sync` writes android:usesCleartextTraffic="true" into the manifest that
    // Gradle merges into the app's (which sets it too), without which Android refuses the requests to them.
    cleartext: true,
  },
};

/** A value of an Info.plist entry. */
export type PlistValue = boolean | string | readonly PlistValue[] | { readonly [key: string]: PlistValue };

/**
 * The iOS settings the Capacitor CLI has no option for; `npx tsx scripts/apply_ios_settings.ts` added them to the
 * committed ios/App/App/Info.plist. Receivers answer over plain HTTP at any address the user enters, so transport
 * security may not refuse them (NSAllowsLocalNetworking is left out: beside it iOS ignores NSAllowsArbitraryLoads);
 * iOS asks the user before the first connection into the local network and before a screenshot goes to the photos.
 * iOS answers whether the video player's callback URL can be opened only for a scheme listed here.
 */
export const iosInfoPlist: Readonly<Record<string, PlistValue>> = {
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: true },
  NSLocalNetworkUsageDescription: 'Zelvaro connects to your satellite receiver on the local network to read its signal and control it.',
  NSPhotoLibraryAddUsageDescription: 'Zelvaro saves the screenshots you take of your receiver\'s picture to your photo library.',
  NSPhotoLibraryUsageDescription: 'Zelvaro saves the screenshots you take of your receiver\'s picture to an album in your photo library.',
  LSApplicationQueriesSchemes: ['vlc-x-callback'],
};

export default config;
