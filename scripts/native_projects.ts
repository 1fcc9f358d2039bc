/*
 * Compares the synced Android and iOS projects with what the app expects and returns the
 * differences as lines of text, each starting with the path of the file concerned. One exported
 * check covers plugin wiring, the other the app's identity, manifest and Info.plist settings. Both
 * get file text through the `read` callback they are given, so the code here touches no disk
 * itself. A file that is missing or cannot be parsed becomes a reported problem, because the
 * parsing helpers turn syntax errors into undefined or a fallback and the checks then find the
 * expected values absent.
 */
import { parseXml, XmlElement } from '@rgrove/parse-xml';
import type { PlistValue } from '../capacitor.config.ts';

/** A Capacitor plugin among the app's packages, with what its native sources declare. */
export interface NativePlugin {
  /** Its npm name. */
  readonly id: string;
  /**
   * When false, the three Android checks are skipped for this plugin.
   */
  readonly android: boolean;
  /** The plugin classes its iOS sources declare (`@objc(Name)` on a `CAPPlugin` class, `CAP_PLUGIN(Name, ...)`). */
  readonly iosClasses: readonly string[] | undefined;
}

/** The text of a file of the synced copy by its path from the repository's root; undefined when it is missing. */
export type ReadFile = (path: string) => string | undefined;

/**
 * These paths serve twice: as the argument to `read` and as the prefix of each problem line.
 */
export const ANDROID_PLUGIN_LIST = 'android/app/src/main/assets/capacitor.plugins.json';
export const ANDROID_SETTINGS_GRADLE = 'android/capacitor.settings.gradle';
export const ANDROID_BUILD_GRADLE = 'android/app/capacitor.build.gradle';
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/** The manifest the sync writes from capacitor.config.ts; Gradle merges it into the app's. */
export const ANDROID_PLUGINS_MANIFEST = 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml';
export const IOS_PODFILE = 'ios/App/Podfile';
export const IOS_CONFIG = 'ios/App/App/capacitor.config.json';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';

/** The Gradle project of a plugin, as the Capacitor CLI names it. */
export function gradleProjectName(id: string): string {
  return id.replace('@', '').replace('/', '-');
}

/** The pod of a plugin, as the Capacitor CLI names it ("@capacitor/app" → "CapacitorApp"). */
export function podName(id: string): string {
  const name = id.replace(/\//g, '_').replace(/-/g, '_').replace(/@/g, '').replace(/_\w/g, (m) => m[1]!.toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** The plugin classes declared in one Swift or Objective-C source. */
export function iosPluginClasses(source: string): string[] {
  const swift = [...source.matchAll(/@objc\((\w+)\)\s*(?:public\s+|open\s+)?class\s+\w+\s*:\s*CAPPlugin\b/g)];
  const objc = [...source.matchAll(/\bCAP_PLUGIN\(\s*(\w+)/g)];
  // Both patterns keep the name in group 1. The set removes the duplicate when one source matches
  // both ways.
  return [...new Set([...swift, ...objc].map((m) => m[1]!))];
}

/** What is missing for each plugin in the files `npx cap sync` generated; empty when every plugin is wired in. */
export function pluginProblems(plugins: readonly NativePlugin[], read: ReadFile): string[] {
  const problems: string[] = [];
  // A missing file is reported here once and then read as empty text, so the loop below still runs
  // and also reports each plugin that needed that file.
  const need = (path: string) => {
    const text = read(path);
    if (text === undefined) problems.push(`${path}: missing`);
    return text ?? '';
  };
  const json = (path: string) => {
    const text = need(path);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Empty text is what `need` returns for a missing file, which already has its own line, so
      // it gets no second one.
      if (text !== '') problems.push(`${path}: not JSON`);
      return undefined;
    }
  };
  const listed = json(ANDROID_PLUGIN_LIST);
  // Valid JSON of another shape counts as an empty list, which makes each Android plugin show up
  // as unlisted.
  const androidList = (Array.isArray(listed) ? listed : []) as Array<{ pkg?: unknown; classpath?: unknown }>;
  const settings = need(ANDROID_SETTINGS_GRADLE);
  const build = need(ANDROID_BUILD_GRADLE);
  const podfile = need(IOS_PODFILE);
  const classList = (json(IOS_CONFIG) as { packageClassList?: unknown } | undefined)?.packageClassList;
  const iosClasses: unknown[] = Array.isArray(classList) ? classList : [];
  for (const plugin of plugins) {
    if (plugin.android) {
      const project = gradleProjectName(plugin.id);
      if (!androidList.some((entry) => entry.pkg === plugin.id && typeof entry.classpath === 'string')) {
        problems.push(`${ANDROID_PLUGIN_LIST}: no plugin class of ${plugin.id}`);
      }
      // Gradle needs both the include and the directory of the project. The closing quote is part
      // of the search, so ':capacitor-app' is not satisfied by ':capacitor-app-launcher'.
      if (!settings.includes(`include ':${project}'`) || !settings.includes(`project(':${project}').projectDir`)) {
        problems.push(`${ANDROID_SETTINGS_GRADLE}: no project ':${project}' of ${plugin.id}`);
      }
      if (!build.includes(`implementation project(':${project}')`)) {
        problems.push(`${ANDROID_BUILD_GRADLE}: ${plugin.id} is not a dependency of the app`);
      }
    }
    // Undefined skips the iOS checks, while an empty array does not: the pod is still required,
    // and `some` on an empty array is false, so the plugin is reported as "none declared".
    if (plugin.iosClasses !== undefined) {
      // The `m` flag lets `^` match at the start of each line, and only white space may come
      // before `pod`, so a line commented out with "#" does not count.
      if (!new RegExp(`^\\s*pod '${podName(plugin.id)}', :path => `, 'm').test(podfile)) {
        problems.push(`${IOS_PODFILE}: no pod '${podName(plugin.id)}' of ${plugin.id}`);
      }
      // One registered class is enough, even when the sources declare several.
      if (!plugin.iosClasses.some((name) => iosClasses.includes(name))) {
        const declared = plugin.iosClasses.join(', ') || 'none declared';
        problems.push(`${IOS_CONFIG}: packageClassList lacks the plugin class of ${plugin.id} (${declared})`);
      }
    }
  }
  return problems;
}

/** The settings that must reach the generated manifest and Info.plist. */
export interface NativeSettings {
  readonly appId: string;
  readonly appName: string;
  /**
   * Only the keys given here are compared; further keys in Info.plist are ignored.
   */
  readonly infoPlist: Readonly<Record<string, PlistValue>>;
}

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * The order matters for this one: it has to be the first entry of the orientation list, while the
 * landscapes may stand anywhere in it.
 */
const PORTRAIT = 'UIInterfaceOrientationPortrait';
const LANDSCAPES = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

/** What is missing of the settings in the manifest, Info.plist and the generated configurations. */
export function settingsProblems(settings: NativeSettings, read: ReadFile): string[] {
  const problems: string[] = [];
  for (const path of ['android/app/src/main/assets/capacitor.config.json', IOS_CONFIG]) {
    // A missing or malformed file falls back to an empty object, whose undefined fields differ
    // from the settings, so it is reported through the same message as a wrong id or name.
    const config = jsonOr<{ appId?: unknown; appName?: unknown }>(read(path) ?? '', {});
    if (config.appId !== settings.appId || config.appName !== settings.appName) {
      problems.push(`${path}: not the app id "${settings.appId}" and name "${settings.appName}"`);
    }
  }
  problems.push(...manifestProblems(read(ANDROID_MANIFEST)));
  const merged = xmlRoot(read(ANDROID_PLUGINS_MANIFEST) ?? '');
  // Attribute values are text, hence the comparison with 'true' as a string. A missing file, root
  // or application element ends up as undefined here and gives the same problem line.
  if (childElements(merged).find((e) => e.name === 'application')?.attributes['android:usesCleartextTraffic'] !== 'true') {
    problems.push(`${ANDROID_PLUGINS_MANIFEST}: the sync did not allow cleartext traffic`);
  }
  problems.push(...infoPlistProblems(settings.infoPlist, read(IOS_INFO_PLIST)));
  return problems;
}

function manifestProblems(text: string | undefined): string[] {
  const root = text === undefined ? undefined : xmlRoot(text);
  // Without a root nothing else can be checked, so this single line replaces the whole list of
  // follow-up problems.
  if (root === undefined) return [`${ANDROID_MANIFEST}: missing or not XML`];
  const problems: string[] = [];
  const application = childElements(root).find((e) => e.name === 'application');
  if (application?.attributes['android:usesCleartextTraffic'] !== 'true') {
    problems.push(`${ANDROID_MANIFEST}: the application does not allow cleartext traffic`);
  }
  // The name is compared literally, so the short form with the leading dot is required. Without an
  // application element the child list is empty and the orientation problem is reported.
  const activity = childElements(application).find((e) => e.name === 'activity' && e.attributes['android:name'] === '.MainActivity');
  if (activity?.attributes['android:screenOrientation'] !== 'portrait') {
    problems.push(`${ANDROID_MANIFEST}: MainActivity is not portrait by default`);
  }
  const permissions = childElements(root).filter((e) => e.name === 'uses-permission').map((e) => e.attributes['android:name']);
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.includes(permission)) problems.push(`${ANDROID_MANIFEST}: no permission ${permission}`);
  }
  return problems;
}

function infoPlistProblems(entries: Readonly<Record<string, PlistValue>>, text: string | undefined): string[] {
  const top = text === undefined ? undefined : plistTop(text);
  if (top === undefined) return [`${IOS_INFO_PLIST}: missing or not a property list`];
  const problems: string[] = [];
  for (const [key, value] of Object.entries(entries)) {
    // Comparing JSON text handles arrays and nested dictionaries in one step, but makes the order
    // of their entries count. An absent key gives undefined, which differs from the text of an
    // expected value.
    if (JSON.stringify(top[key]) !== JSON.stringify(value)) {
      problems.push(`${IOS_INFO_PLIST}: ${key} is ${JSON.stringify(top[key])}, not ${JSON.stringify(value)}`);
    }
  }
  const orientations = top['UISupportedInterfaceOrientations'];
  // Further orientations are allowed: portrait, upside down, left, right passes, whereas left,
  // portrait, right fails on its first entry.
  if (!Array.isArray(orientations) || orientations[0] !== PORTRAIT || !LANDSCAPES.every((o) => orientations.includes(o))) {
    problems.push(`${IOS_INFO_PLIST}: UISupportedInterfaceOrientations is not portrait first with both landscapes`);
  }
  return problems;
}

/**
 * Only a syntax error leads to the fallback. The type parameter is a claim by the caller and is
 * not checked against the parsed value.
 */
function jsonOr<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

function xmlRoot(text: string): XmlElement | undefined {
  try {
    return parseXml(text).root ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Dropping text nodes and comments leaves the elements alone, so the indentation of a file cannot
 * disturb the key and value pairing in `plistValue`. Accepting undefined lets callers chain
 * lookups without testing each level.
 */
function childElements(element: XmlElement | undefined): XmlElement[] {
  return (element?.children ?? []).filter((child): child is XmlElement => child instanceof XmlElement);
}

/** The top dictionary of a property list; undefined when the text is none. */
function plistTop(text: string): Record<string, PlistValue> | undefined {
  // The dictionary is looked for directly under the root element, whose own name is not checked.
  const dict = childElements(xmlRoot(text)).find((e) => e.name === 'dict');
  if (dict === undefined) return undefined;
  const value = plistValue(dict);
  return typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, PlistValue>) : undefined;
}

/**
 * Arrays and dictionaries recurse. Booleans are told by the element's name, since they carry no
 * text.
 */
function plistValue(element: XmlElement): PlistValue {
  switch (element.name) {
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return childElements(element).map(plistValue);
    case 'dict': {
      const entries: Record<string, PlistValue> = {};
      const children = childElements(element);
      // A dictionary lists keys and values as alternating siblings, so the loop moves two at a
      // time: four children are read at 0 and 2. The bound `i + 1` leaves out a last key that has
      // no value after it.
      for (let i = 0; i + 1 < children.length; i += 2) {
        if (children[i]!.name === 'key') entries[children[i]!.text] = plistValue(children[i + 1]!);
      }
      return entries;
    }
    default:
      return element.text; // string, integer, real, date: their text is enough here
  }
}
