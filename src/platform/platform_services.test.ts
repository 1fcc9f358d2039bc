/*
 * Checks which classes `createPlatformServices` picks for 'android', 'ios' and 'web'. The tables
 * pair a platform name with the expected classes, and each case builds its own services from that
 * name, so the outcome does not depend on where the tests run. Apart from the platform name and
 * one call to the browser's system bars, the comparisons are by class.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPictureGallery } from './gallery/capacitor_picture_gallery.ts';
import { WebPictureGallery } from './gallery/web_picture_gallery.ts';
import { CapacitorPictureShare } from './share/capacitor_picture_share.ts';
import { WebPictureShare } from './share/web_picture_share.ts';
import { AndroidVideoPlayer } from './video_player/android_video_player.ts';
import { IosVideoPlayer } from './video_player/ios_video_player.ts';
import { WebVideoPlayer } from './video_player/web_video_player.ts';
import { CapacitorScreenOnLock } from './screen_on_lock/capacitor_screen_on_lock.ts';
import { WebScreenOnLock } from './screen_on_lock/web_screen_on_lock.ts';
import { CapacitorAppLifecycle } from './lifecycle/capacitor_app_lifecycle.ts';
import { WebAppLifecycle } from './lifecycle/web_app_lifecycle.ts';
import { createPlatformServices } from './platform_services.ts';
import { CapacitorPortCheck } from './port_check/capacitor_port_check.ts';
import { WebPortCheck } from './port_check/web_port_check.ts';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store.ts';
import { WebPreferencesStore } from './preferences/web_preferences_store.ts';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store.ts';
import { WebSecureStore } from './secure_store/web_secure_store.ts';
import { CapacitorSpeechEngine } from './speech/capacitor_speech_engine.ts';
import { WebSpeechEngine } from './speech/web_speech_engine.ts';
import { CapacitorSystemBars } from './system_bars/capacitor_system_bars.ts';
import { WebSystemBars } from './system_bars/web_system_bars.ts';

describe('createPlatformServices', () => {
  // iOS stands with the web here, unlike in the tables below: the choice of system bars depends on
  // 'android', not on being native.
  it.each([
    { platform: 'android', form: CapacitorSystemBars },
    { platform: 'ios', form: WebSystemBars },
    { platform: 'web', form: WebSystemBars },
  ])('colours the navigation bar through the $form.name form on $platform', ({ platform, form }) => {
    expect(createPlatformServices(platform).systemBars).toBeInstanceOf(form);
  });

  it('answers at once in the browser, where there is no bar to colour', async () => {
    // Awaiting the result shows that the call settles with undefined instead of rejecting, so a
    // caller needs no platform test of its own before setting a colour.
    await expect(createPlatformServices('web').systemBars.setNavigationBarColor('#000000')).resolves.toBeUndefined();
  });

  it.each([
    { platform: 'android', lock: CapacitorScreenOnLock, lifecycle: CapacitorAppLifecycle, speech: CapacitorSpeechEngine },
    { platform: 'ios', lock: CapacitorScreenOnLock, lifecycle: CapacitorAppLifecycle, speech: CapacitorSpeechEngine },
    { platform: 'web', lock: WebScreenOnLock, lifecycle: WebAppLifecycle, speech: WebSpeechEngine },
  ])('keeps the screen on, follows the lifecycle and speaks through the forms of $platform', ({ platform, lock, lifecycle, speech }) => {
    const services = createPlatformServices(platform);
    // The name passed in must come back unchanged, because users of the services read it from this
    // field.
    expect(services.platform).toBe(platform);
    expect(services.screenOnLock).toBeInstanceOf(lock);
    expect(services.lifecycle).toBeInstanceOf(lifecycle);
    // The engine is handed out through a factory, so the test has to call it before there is an
    // instance to compare.
    expect(services.makeSpeechEngine()).toBeInstanceOf(speech);
  });

  it.each([
    { platform: 'android', forms: [CapacitorPreferencesStore, CapacitorSecureStore, CapacitorPortCheck] },
    { platform: 'ios', forms: [CapacitorPreferencesStore, CapacitorSecureStore, CapacitorPortCheck] },
    { platform: 'web', forms: [WebPreferencesStore, WebSecureStore, WebPortCheck] },
  ])('keeps preferences, secrets and the port test in the forms of $platform', ({ platform, forms }) => {
    const { preferences, secureStore, portCheck } = createPlatformServices(platform);
    // Services and classes are paired by index, so this array must keep the order of `forms` in
    // the rows above. Comparing the whole list lets a failure show the place: [true, false, true]
    // would mean the wrong secure store.
    expect([preferences, secureStore, portCheck].map((s, i) => s instanceof forms[i]!)).toEqual([true, true, true]);
  });

  // The Android and iOS rows differ only in the last place, since the video player has a form for
  // each of the three platforms while share and gallery have one for both devices.
  it.each([
    { platform: 'android', forms: [CapacitorPictureShare, CapacitorPictureGallery, AndroidVideoPlayer] },
    { platform: 'ios', forms: [CapacitorPictureShare, CapacitorPictureGallery, IosVideoPlayer] },
    { platform: 'web', forms: [WebPictureShare, WebPictureGallery, WebVideoPlayer] },
  ])('shares, saves pictures and hands streams on in the forms of $platform', ({ platform, forms }) => {
    const { pictureShare, pictureGallery, videoPlayer } = createPlatformServices(platform);
    // The order is share, gallery, player, as in `forms`; swapping two entries on one side only
    // would fail although the services are right.
    expect([pictureShare, pictureGallery, videoPlayer].map((s, i) => s instanceof forms[i]!)).toEqual([true, true, true]);
  });
});
