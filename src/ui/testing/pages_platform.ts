/*
 * Builds one set of fake device services for page tests and hands it out under two types: `fakes`
 * for reading the records, `services` for the code under test.
 */
import { FakePictureGallery } from '../../platform/gallery/fake_picture_gallery.ts';
import type { PlatformServices } from '../../platform/platform_services.ts';
import { FakePortCheck } from '../../platform/port_check/fake_port_check.ts';
import { FakePictureShare } from '../../platform/share/fake_picture_share.ts';
import { FakeVideoPlayer } from '../../platform/video_player/fake_video_player.ts';

/** The device services the receiver pages use, as fakes whose records the tests read. */
export function pagesPlatform(platform = 'web') {
  const fakes = {
    platform,
    pictureShare: new FakePictureShare(),
    pictureGallery: new FakePictureGallery(),
    videoPlayer: new FakeVideoPlayer(),
    portCheck: new FakePortCheck(),
    orientation: { allowed: 0, portrait: 0, async allowAllOrientations() { this.allowed++; }, async lockPortrait() { this.portrait++; } },
  };
  // Both names hold the same object. The cast through `unknown` means the compiler won't report a
  // service that is absent here.
  return { fakes, services: fakes as unknown as PlatformServices };
}
