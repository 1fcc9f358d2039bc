/*
 * Checks the screenshot view model and the share and save actions without rendering anything.
 * screen() builds a store from a given status and picture, reads the view model from it and wires
 * the actions to fake devices. The tests then compare what the fakes received with the events the
 * store recorded.
 */
import { Duration, ScreenshotResponse, ScreenshotType } from 'orvane';
import { describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import { FakePictureGallery } from '../../platform/gallery/fake_picture_gallery.ts';
import { FakePictureShare } from '../../platform/share/fake_picture_share.ts';
import type { GetScreenShotOfCurrentServiceEvent } from '../../redux/enigma/enigma_command_events.ts';
import { ProfileSelectedEvent } from '../../redux/profiles/profiles_events.ts';
import { ScreenshotState } from '../../redux/screenshot/screenshot_state.ts';
import { anAppState } from '../../../test-support/fixtures/app_state.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { recordingStore } from '../../../test-support/store/recording_store.ts';
import { ScreenshotActions } from './screenshot_actions.ts';
import { ScreenshotViewModel } from './screenshot_view_model.ts';

/**
 * Kept in one constant so that a test can check by identity that these very bytes reach the
 * device.
 */
const bmp = new Uint8Array([0x42, 0x4d, 1, 2, 3]); // an Enigma1 picture: a bitmap file
const picture = new ScreenshotResponse(bmp, Duration.zero);

/**
 * Each call makes its own store and fakes, so two calls within one test share nothing but the
 * constants. A missing picture must be passed as null, because undefined would bring in the
 * default one.
 */
function screen(status = LoadingStatus.success, response: ScreenshotResponse | null = picture, platform = 'android') {
  const state = anAppState().copyWith({ screenshotState: new ScreenshotState({ status, response }) });
  const recording = recordingStore([], state);
  const pictureShare = new FakePictureShare();
  const pictureGallery = new FakePictureGallery();
  const actions = new ScreenshotActions({ platform, pictureShare, pictureGallery });
  return { ...recording, vm: ScreenshotViewModel.fromStore(recording.store), pictureShare, pictureGallery, actions };
}

describe('ScreenshotViewModel', () => {
  it('compares by status and profile only, not by the picture', () => {
    // Status and profile agree here and only the picture differs, which must not count; in the
    // next line the status differs, which must.
    expect(screen().vm.equals(screen(LoadingStatus.success, null).vm)).toBe(true);
    expect(screen().vm.equals(screen(LoadingStatus.loading).vm)).toBe(false);
  });

  it('asks for the type it is given, for the profile selected when it is called', () => {
    const { store, seen, vm } = screen();
    const other = aProfile({ name: 'Kitchen', id: '2' });
    // The view model was built before this selection, so finding the new profile in the request
    // shows that it is read at the call and not kept from the build.
    store.dispatch(new ProfileSelectedEvent(other));
    vm.takeScreenshot(ScreenshotType.All);
    const request = seen.at(-1) as GetScreenShotOfCurrentServiceEvent;
    expect([request.eventName, request.profile, request.screenshotType]).toEqual(['GetScreenShotOfCurrentServiceEvent', other, ScreenshotType.All]);
  });
});

describe('ScreenshotActions', () => {
  it('shares any picture as "<time stamp>.jpg" of type image/jpeg with its bytes unchanged', async () => {
    const { vm, actions, pictureShare } = screen();
    await actions.share(vm, '1718392080000', 'Share');
    expect(pictureShare.shared).toEqual([{ title: 'Share', fileName: '1718392080000.jpg', mimeType: 'image/jpeg', bytes: bmp }]);
    // toEqual above would accept a copy with the same content; this asks for the same array.
    expect(pictureShare.shared[0]?.bytes).toBe(bmp);
  });

  // The two stop at different points: share looks for the picture first, while save checks the
  // permission and only then finds that there is none.
  it('neither shares nor saves before a picture has arrived', async () => {
    const { store, seen, vm, actions, pictureShare, pictureGallery } = screen(LoadingStatus.loading, null);
    await actions.share(vm, '1', 'Share');
    await actions.save(vm, store, '1');
    expect([pictureShare.shared, pictureGallery.saved, seen]).toEqual([[], [], []]);
  });

  it('saves and tells so once the permission is granted', async () => {
    const { store, texts, vm, actions, pictureGallery } = screen();
    await actions.save(vm, store, '1718392080000');
    expect(pictureGallery.saved.map((save) => save.bytes)).toEqual([bmp]);
    // The status already reads as granted, so the user must not be asked.
    expect(pictureGallery.requests).toBe(0);
    expect(texts()).toEqual(['ScreenshotSavedInfoMessageEvent']);
  });

  it('saves nothing when the permission is refused, and reads and asks again at the next save', async () => {
    const { store, seen, vm, actions, pictureGallery } = screen();
    pictureGallery.status = 'denied';
    // The answers are used up in order, one for each save. The first save asks, is refused and
    // leaves counts of 1 request, 0 pictures and 0 events; the second asks again, is granted and
    // brings them to 2, 1 and 1.
    pictureGallery.requestAnswers.push('denied', 'granted');
    await actions.save(vm, store, '1');
    expect([pictureGallery.requests, pictureGallery.saved.length, seen.length]).toEqual([1, 0, 0]);
    await actions.save(vm, store, '2');
    expect([pictureGallery.requests, pictureGallery.saved.length, seen.length]).toEqual([2, 1, 1]);
  });

  // On iOS only true counts as saved. Elsewhere null or undefined means not saved and another
  // value means saved, so a path does on Android and true does on the web.
  it.each([
    { platform: 'android', result: null, told: false },
    { platform: 'android', result: '/storage/emulated/0/Pictures/Zelvaro/1.jpg', told: true },
    { platform: 'ios', result: false, told: false },
    { platform: 'ios', result: true, told: true },
    { platform: 'web', result: true, told: true },
  ])('on $platform a saver result of $result tells of a save: $told', async ({ platform, result, told }) => {
    const { store, seen, vm, actions, pictureGallery } = screen(LoadingStatus.success, picture, platform);
    pictureGallery.saveResult = result;
    await actions.save(vm, store, '1');
    // The message event is the only one a save dispatches, so a count of one stands for having
    // told the user.
    expect(seen.length === 1).toBe(told);
  });
});
