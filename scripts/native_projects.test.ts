/*
 * Checks the functions that look for plugins and settings in synced native projects, without
 * running a sync. An in-memory table maps each generated path to the text a sync would leave,
 * while the Android manifest and Info.plist are read from the repository. Each failure case
 * changes one file of that table through a reader function and expects the exact message for it.
 * The two committed files therefore have to stay complete for these tests to pass.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { iosInfoPlist } from '../capacitor.config.ts';
import {
  ANDROID_BUILD_GRADLE, ANDROID_MANIFEST, ANDROID_PLUGIN_LIST, ANDROID_PLUGINS_MANIFEST, ANDROID_SETTINGS_GRADLE, gradleProjectName, IOS_CONFIG,
  IOS_INFO_PLIST, IOS_PODFILE, iosPluginClasses, type NativePlugin, pluginProblems, podName, settingsProblems,
} from './native_projects.ts';

/**
 * One scoped and one plain package id, so both shapes of derived Gradle and pod names are
 * exercised. The order matters: a case below drops the second plugin by keeping only the first
 * element of the generated list.
 */
const plugins: NativePlugin[] = [
  { id: '@capacitor/app', android: true, iosClasses: ['AppPlugin'] },
  { id: 'zelvaro-device', android: true, iosClasses: ['ZelvaroDevicePlugin'] },
];

// What `npx cap sync` writes for these two plugins, cut to the lines the check reads.
const synced: Record<string, string> = {
  [ANDROID_PLUGIN_LIST]: JSON.stringify([
    { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
    { pkg: 'zelvaro-device', classpath: 'com.quellmar.app.zelvaro.device.ZelvaroDevicePlugin' },
  ]),
  [ANDROID_SETTINGS_GRADLE]: `include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')
include ':zelvaro-device'
project(':zelvaro-device').projectDir = new File('../node_modules/zelvaro-device/android')
`,
  [ANDROID_BUILD_GRADLE]: `dependencies {
    implementation project(':capacitor-app')
    implementation project(':zelvaro-device')
}`,
  [IOS_PODFILE]: `def capacitor_pods
  pod 'CapacitorApp', :path => '../../node_modules/@capacitor/app'
  pod 'ZelvaroDevice', :path => '../../native/device'
end`,
  [IOS_CONFIG]: JSON.stringify({ appId: config.appId, appName: config.appName, packageClassList: ['AppPlugin', 'ZelvaroDevicePlugin'] }),
  'android/app/src/main/assets/capacitor.config.json': JSON.stringify({ appId: config.appId, appName: config.appName }),
  [ANDROID_PLUGINS_MANIFEST]: `<?xml version='1.0' encoding='utf-8'?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
<application  android:usesCleartextTraffic="true">
</application>
</manifest>`,
  // The committed manifest and Info.plist themselves: the sync leaves them as they are.
  [ANDROID_MANIFEST]: readFileSync(new URL(`../${ANDROID_MANIFEST}`, import.meta.url), 'utf8'),
  [IOS_INFO_PLIST]: readFileSync(new URL(`../${IOS_INFO_PLIST}`, import.meta.url), 'utf8'),
};
/**
 * Testing with "in" rather than for a value lets a change of undefined stand for a missing file
 * instead of falling back to the synced text. A path in neither table also reads as undefined.
 */
const reader = (changes: Record<string, string | undefined> = {}) => (path: string) => (path in changes ? changes[path] : synced[path]);
/**
 * Removes the first occurrence only, and returns the text unchanged when it is not found.
 */
const without = (path: string, text: string) => ({ [path]: synced[path]!.replace(text, '') });
const settings = { appId: config.appId!, appName: config.appName!, infoPlist: iosInfoPlist };

describe('the plugins in the synced native projects', () => {
  it('finds nothing missing when every plugin is in every list', () => {
    expect(pluginProblems(plugins, reader())).toEqual([]);
  });

  // The text for the iOS configuration includes its leading comma, so what remains, ["AppPlugin"],
  // is still valid JSON.
  it.each([
    { path: ANDROID_PLUGIN_LIST, text: '{"pkg":"zelvaro-device","classpath":"com.quellmar.app.zelvaro.device.ZelvaroDevicePlugin"}', problem: `${ANDROID_PLUGIN_LIST}: no plugin class of zelvaro-device` },
    { path: ANDROID_SETTINGS_GRADLE, text: "include ':zelvaro-device'", problem: `${ANDROID_SETTINGS_GRADLE}: no project ':zelvaro-device' of zelvaro-device` },
    { path: ANDROID_BUILD_GRADLE, text: "implementation project(':capacitor-app')", problem: `${ANDROID_BUILD_GRADLE}: @capacitor/app is not a dependency of the app` },
    { path: IOS_PODFILE, text: "pod 'ZelvaroDevice', :path => '../../native/device'", problem: `${IOS_PODFILE}: no pod 'ZelvaroDevice' of zelvaro-device` },
    { path: IOS_CONFIG, text: ',"ZelvaroDevicePlugin"', problem: `${IOS_CONFIG}: packageClassList lacks the plugin class of zelvaro-device (ZelvaroDevicePlugin)` },
  ])('names the plugin whose entry is gone from $path', ({ path, text, problem }) => {
    // Cutting the object out of the plugin list as text would leave a trailing comma and break the
    // JSON, so the list is parsed, cut to its first element and written again.
    const changes = path === ANDROID_PLUGIN_LIST
      ? { [path]: JSON.stringify(JSON.parse(synced[path]!).slice(0, 1)) }
      : without(path, text);
    // Guards the case itself: a text that no longer matches the fixture would remove nothing, and
    // the test would then check an intact project.
    expect(changes[path]).not.toBe(synced[path]);
    // Equality with a list of one also shows that the other plugin and the other files raise no
    // problem.
    expect(pluginProblems(plugins, reader(changes))).toEqual([problem]);
  });

  it('names a missing generated file, and a plugin with no native side of a platform is not looked for there', () => {
    // Only containment is asked for here, which leaves room for further messages about the same
    // absent Podfile.
    expect(pluginProblems(plugins, reader({ [IOS_PODFILE]: undefined }))).toContain(`${IOS_PODFILE}: missing`);
    // No generated file mentions this plugin, so an empty result shows that false and undefined
    // switch off the lookups for their platform.
    const webOnly: NativePlugin = { id: 'web-only', android: false, iosClasses: undefined };
    expect(pluginProblems([...plugins, webOnly], reader())).toEqual([]);
  });

  it('names the Gradle projects and pods as the Capacitor CLI does', () => {
    expect(['@capacitor/app', '@capacitor-community/text-to-speech', '@aparajita/capacitor-secure-storage', 'zelvaro-device'].map(
      (id) => [gradleProjectName(id), podName(id)],
    )).toEqual([
      ['capacitor-app', 'CapacitorApp'],
      ['capacitor-community-text-to-speech', 'CapacitorCommunityTextToSpeech'],
      ['aparajita-capacitor-secure-storage', 'AparajitaCapacitorSecureStorage'],
      ['zelvaro-device', 'ZelvaroDevice'],
    ]);
  });

  it('reads the plugin classes of Swift and Objective-C sources, and no other class', () => {
    const swift = '@objc(ZelvaroDevicePlugin)\npublic class ZelvaroDevicePlugin: CAPPlugin, CAPBridgedPlugin {}\n@objc(Helper) class Helper: NSObject {}';
    expect(iosPluginClasses(swift)).toEqual(['ZelvaroDevicePlugin']);
    // CAP_PLUGIN_METHOD begins with the same characters as CAP_PLUGIN, yet savePhoto must not be
    // taken for a class.
    expect(iosPluginClasses('CAP_PLUGIN(MediaPlugin, "Media",\n  CAP_PLUGIN_METHOD(savePhoto, CAPPluginReturnPromise);\n)')).toEqual(['MediaPlugin']);
  });
});

describe('the settings in the synced native projects', () => {
  it('finds the committed manifest and Info.plist complete', () => {
    // As both files come from the repository, removing a required setting from either one fails
    // here, before any sync is run.
    expect(settingsProblems(settings, reader())).toEqual([]);
  });

  // Each row breaks one setting by a text replacement. The row with NSAllowsLocalNetworking adds a
  // key instead of removing one, since the dictionary has to match exactly. The orientation row
  // swaps the first two values, so nothing is missing and only the order is wrong. Renaming the
  // photo library key leaves its text under another key, and the value is then reported as
  // undefined.
  it.each([
    { path: ANDROID_MANIFEST, from: 'android:usesCleartextTraffic="true"', to: '', problem: 'the application does not allow cleartext traffic' },
    { path: ANDROID_PLUGINS_MANIFEST, from: 'android:usesCleartextTraffic="true"', to: '', problem: 'the sync did not allow cleartext traffic' },
    { path: ANDROID_MANIFEST, from: 'android:screenOrientation="portrait"', to: '', problem: 'MainActivity is not portrait by default' },
    { path: ANDROID_MANIFEST, from: 'android.permission.WRITE_EXTERNAL_STORAGE', to: 'x', problem: 'no permission android.permission.WRITE_EXTERNAL_STORAGE' },
    {
      path: IOS_INFO_PLIST, from: '<key>NSAllowsArbitraryLoads</key>', to: '<key>NSAllowsLocalNetworking</key>\n\t\t<true/>\n\t\t<key>NSAllowsArbitraryLoads</key>',
      problem: 'NSAppTransportSecurity is {"NSAllowsLocalNetworking":true,"NSAllowsArbitraryLoads":true}, not {"NSAllowsArbitraryLoads":true}',
    },
    { path: IOS_INFO_PLIST, from: '<key>NSPhotoLibraryAddUsageDescription</key>', to: '<key>Other</key>', problem: `NSPhotoLibraryAddUsageDescription is undefined, not ${JSON.stringify(iosInfoPlist['NSPhotoLibraryAddUsageDescription'])}` },
    {
      path: IOS_INFO_PLIST, from: '<string>UIInterfaceOrientationPortrait</string>\n\t\t<string>UIInterfaceOrientationLandscapeLeft</string>', to: '<string>UIInterfaceOrientationLandscapeLeft</string>\n\t\t<string>UIInterfaceOrientationPortrait</string>',
      problem: 'UISupportedInterfaceOrientations is not portrait first with both landscapes',
    },
  ])('names $problem', ({ path, from, to, problem }) => {
    // The replacement has to find its text, tabs and line breaks included; reformatting a
    // committed file shows up here rather than as a confusing empty problem list below.
    expect(synced[path]).toContain(from);
    expect(settingsProblems(settings, reader({ [path]: synced[path]!.replace(from, to) }))).toEqual([`${path}: ${problem}`]);
  });

  it('names a generated configuration of another app', () => {
    // Only the iOS copy is changed, so the Android configuration still matches and one problem is
    // expected. The name is kept right to show that a wrong id is enough.
    const other = JSON.stringify({ appId: 'com.example.other', appName: config.appName });
    expect(settingsProblems(settings, reader({ [IOS_CONFIG]: other }))).toEqual([
      `${IOS_CONFIG}: not the app id "${config.appId}" and name "${config.appName}"`,
    ]);
  });
});
