/*
 * Builds a complete set of platform services out of in-memory fakes, so that code which takes
 * PlatformServices can run without a device or browser behind it. Each call makes new fakes, so
 * state recorded in one set does not reach another. A test keeps the returned object, hands it to
 * the code it exercises, and then drives or inspects the same fakes.
 */
import { FakePictureGallery } from './gallery/fake_picture_gallery.ts';
import { FakePictureShare } from './share/fake_picture_share.ts';
import { FakeVideoPlayer } from './video_player/fake_video_player.ts';
import { FakeBackButton } from './back_button/fake_back_button.ts';
import { FakeAppLifecycle } from './lifecycle/fake_app_lifecycle.ts';
import { FakeScreenOrientation } from './orientation/fake_screen_orientation.ts';
import { FakePackageInfo } from './package_info/fake_package_info.ts';
import type { PlatformServices } from './platform_services.ts';
import { FakePortCheck } from './port_check/fake_port_check.ts';
import { FakePreferencesStore } from './preferences/fake_preferences_store.ts';
import { FakeScreenOnLock } from './screen_on_lock/fake_screen_on_lock.ts';
import { FakeSecureStore } from './secure_store/fake_secure_store.ts';
import { FakeSpeechEngine } from './speech/fake_speech_engine.ts';
import { FakeSystemBars } from './system_bars/fake_system_bars.ts';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher.ts';

/** Every service as its fake, for screen tests; the fakes' own types stay visible for assertions. `makeSpeechEngine` hands out one engine. */
export function fakePlatformServices(platform = 'web') {
  // Created outside the factory so that a test calling `makeSpeechEngine` gets the same engine as
  // the code it exercises.
  const speech = new FakeSpeechEngine();
  // `platform` only fills in the string; 'ios' gives the same fakes as 'web'. `satisfies` checks
  // the shape without widening it, so `backButton.press()` and `backButton.exits` stay reachable.
  return {
    platform,
    systemBars: new FakeSystemBars(),
    screenOnLock: new FakeScreenOnLock(),
    lifecycle: new FakeAppLifecycle(),
    makeSpeechEngine: () => speech,
    preferences: new FakePreferencesStore(),
    secureStore: new FakeSecureStore(),
    portCheck: new FakePortCheck(),
    pictureShare: new FakePictureShare(),
    pictureGallery: new FakePictureGallery(),
    videoPlayer: new FakeVideoPlayer(),
    orientation: new FakeScreenOrientation(),
    urlLauncher: new FakeUrlLauncher(),
    packageInfo: new FakePackageInfo(),
    backButton: new FakeBackButton(),
  } satisfies PlatformServices;
}
