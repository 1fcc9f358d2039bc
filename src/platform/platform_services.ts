/*
 * Chooses and builds the device services for one platform name. `createPlatformServices` makes the
 * choices: some services differ between native and 'web', others depend on 'android' alone.
 * Storage and media services come in groups from helper functions, and only the helpers for the
 * chosen side run before their results are spread into the returned object. Nothing is cached
 * here, so a second call builds a second, separate set.
 */
import { Capacitor } from '@capacitor/core';
import { nativeDevicePlugin } from './device_plugin.ts';
import { browserFileDownload } from './download/file_download.ts';
import { CapacitorPictureGallery } from './gallery/capacitor_picture_gallery.ts';
import type { PictureGallery } from './gallery/picture_gallery.ts';
import { WebPictureGallery } from './gallery/web_picture_gallery.ts';
import { CapacitorScreenOnLock } from './screen_on_lock/capacitor_screen_on_lock.ts';
import type { ScreenOnLock } from './screen_on_lock/screen_on_lock.ts';
import { WebScreenOnLock } from './screen_on_lock/web_screen_on_lock.ts';
import type { AppLifecycle } from './lifecycle/app_lifecycle.ts';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle.ts';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle.ts';
import { CapacitorPortCheck } from './port_check/capacitor_port_check.ts';
import type { BackButton } from './back_button/back_button.ts';
import { CapacitorBackButton } from './back_button/capacitor_back_button.ts';
import { WebBackButton } from './back_button/web_back_button.ts';
import { CapacitorScreenOrientation } from './orientation/capacitor_screen_orientation.ts';
import type { ScreenOrientationControl } from './orientation/screen_orientation.ts';
import { WebScreenOrientation } from './orientation/web_screen_orientation.ts';
import { CapacitorPackageInfo } from './package_info/capacitor_package_info.ts';
import type { PackageInfoSource } from './package_info/package_info.ts';
import { WebPackageInfo } from './package_info/web_package_info.ts';
import { CapacitorUrlLauncher } from './url_launcher/capacitor_url_launcher.ts';
import type { UrlLauncher } from './url_launcher/url_launcher.ts';
import { WebUrlLauncher } from './url_launcher/web_url_launcher.ts';
import type { PortCheck } from './port_check/port_check.ts';
import { WebPortCheck } from './port_check/web_port_check.ts';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store.ts';
import type { PreferencesStore } from './preferences/preferences_store.ts';
import { WebPreferencesStore } from './preferences/web_preferences_store.ts';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store.ts';
import { IndexedDbRecords } from './secure_store/indexed_db_records.ts';
import type { SecureStore } from './secure_store/secure_store.ts';
import { WebSecureStore } from './secure_store/web_secure_store.ts';
import { readServerToken } from './server_token.ts';
import { CapacitorSpeechEngine } from './speech/capacitor_speech_engine.ts';
import type { SpeechEngine } from './speech/speech_engine.ts';
import { WebSpeechEngine } from './speech/web_speech_engine.ts';
import { CapacitorSystemBars } from './system_bars/capacitor_system_bars.ts';
import type { SystemBars } from './system_bars/system_bars.ts';
import { WebSystemBars } from './system_bars/web_system_bars.ts';
import { CapacitorPictureShare } from './share/capacitor_picture_share.ts';
import type { PictureShare } from './share/picture_share.ts';
import { WebPictureShare } from './share/web_picture_share.ts';
import { AndroidVideoPlayer } from './video_player/android_video_player.ts';
import { IosVideoPlayer } from './video_player/ios_video_player.ts';
import type { VideoPlayer } from './video_player/video_player.ts';
import { WebVideoPlayer } from './video_player/web_video_player.ts';

/** The device services the app uses, each in the form for the platform it runs on. */
export interface PlatformServices {
  /** The operating system as Capacitor names it: "android", "ios" or "web". */
  readonly platform: string;
  /**
   * Only Android gets the Capacitor form; iOS shares the web form with the browser.
   */
  readonly systemBars: SystemBars;
  readonly screenOnLock: ScreenOnLock;
  /**
   * In the browser this follows page visibility, and the page's event is hooked at the first read
   * or subscription, not when the services are built.
   */
  readonly lifecycle: AppLifecycle;
  /** The speech engine is made on first use of speech. */
  readonly makeSpeechEngine: () => SpeechEngine;
  readonly preferences: PreferencesStore;
  /**
   * In the browser the records live in the database that `SECURE_STORE_DATABASE` names; another
   * name would open a different database, without the entries already kept.
   */
  readonly secureStore: SecureStore;
  readonly portCheck: PortCheck;
  readonly pictureShare: PictureShare;
  readonly pictureGallery: PictureGallery;
  /** Takes the stream of the current service to a video player. */
  readonly videoPlayer: VideoPlayer;
  /**
   * A refused lock still resolves, so awaiting a call does not tell whether the screen is now
   * locked.
   */
  readonly orientation: ScreenOrientationControl;
  readonly urlLauncher: UrlLauncher;
  /**
   * Its `read` may reject, so a caller has to be ready to show no version.
   */
  readonly packageInfo: PackageInfoSource;
  /**
   * Chosen like the system bars: the Capacitor form on Android, the web form on iOS and in the
   * browser.
   */
  readonly backButton: BackButton;
}

/** IndexedDB database of the browser's secure store. */
export const SECURE_STORE_DATABASE = 'com.quellmar.app.zelvaro.SecureStore';

/** The one place that asks which platform runs the app; `main` builds the services once, tests pass fakes. */
export function createPlatformServices(platform: string = Capacitor.getPlatform()): PlatformServices {
  // Any name except 'web' counts as native, so an unknown name would get the Capacitor forms.
  // 'ios' is native too, yet takes the web forms wherever the test below is for 'android'.
  const native = platform !== 'web';
  // Each condition is decided before a constructor runs, so the browser never constructs a
  // Capacitor form. The speech engine stays a function: every call makes a new engine, and whoever
  // calls it must keep the result to reuse it. The two spreads come last and would replace a
  // service of the same name set above them; their types hold six names, none of which is set
  // above.
  return {
    platform,
    systemBars: platform === 'android' ? new CapacitorSystemBars() : new WebSystemBars(),
    screenOnLock: native ? new CapacitorScreenOnLock() : new WebScreenOnLock(),
    lifecycle: native ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
    makeSpeechEngine: native ? () => new CapacitorSpeechEngine(platform) : () => new WebSpeechEngine(),
    orientation: native ? new CapacitorScreenOrientation() : new WebScreenOrientation(),
    urlLauncher: native ? new CapacitorUrlLauncher() : new WebUrlLauncher(),
    packageInfo: native ? new CapacitorPackageInfo() : new WebPackageInfo(),
    backButton: platform === 'android' ? new CapacitorBackButton() : new WebBackButton(),
    ...(native ? deviceStorage() : browserStorage()),
    ...(native ? deviceMedia(platform) : browserMedia()),
  };
}

/**
 * Both media helpers return this type, so a service left out of one of them is a type error and
 * not an undefined field on one platform.
 */
type MediaServices = Pick<PlatformServices, 'pictureShare' | 'pictureGallery' | 'videoPlayer'>;

/**
 * Runs for native platforms only, so everything that is not 'android' gets the iOS player. That
 * player receives its own URL launcher, separate from the one in `urlLauncher`.
 */
function deviceMedia(platform: string): MediaServices {
  return {
    pictureShare: new CapacitorPictureShare(),
    pictureGallery: new CapacitorPictureGallery(platform),
    videoPlayer: platform === 'android' ? new AndroidVideoPlayer(nativeDevicePlugin()) : new IosVideoPlayer(new CapacitorUrlLauncher()),
  };
}

function browserMedia(): MediaServices {
  // One download object serves all three browser services.
  const download = browserFileDownload();
  // Reading `navigator` through `globalThis` gives undefined where there is none, whereas the bare
  // name would throw a ReferenceError; the cast keeps that case visible in the type.
  return {
    pictureShare: new WebPictureShare(globalThis.navigator as Navigator | undefined, download),
    pictureGallery: new WebPictureGallery(download),
    videoPlayer: new WebVideoPlayer(download),
  };
}

/**
 * The storage helpers are bound to the same three services in the same way, so the native and
 * browser groups cannot drift apart.
 */
type DataServices = Pick<PlatformServices, 'preferences' | 'secureStore' | 'portCheck'>;

function deviceStorage(): DataServices {
  return {
    preferences: new CapacitorPreferencesStore(),
    secureStore: new CapacitorSecureStore(),
    portCheck: new CapacitorPortCheck(nativeDevicePlugin()),
  };
}

// The page's storage, database and token are first touched when a service is used.
function browserStorage(): DataServices {
  // `fetch` is wrapped in an arrow function because `WebPortCheck` calls it as `this._fetch(...)`,
  // and a browser's own `fetch` throws when called with a foreign `this`. The token is also passed
  // as a function: it is read for each request, and `document` is not needed while the services
  // are built.
  return {
    preferences: new WebPreferencesStore(globalThis.localStorage),
    secureStore: new WebSecureStore(new IndexedDbRecords(globalThis.indexedDB, SECURE_STORE_DATABASE)),
    portCheck: new WebPortCheck((input, init) => fetch(input, init), () => readServerToken(document)),
  };
}
