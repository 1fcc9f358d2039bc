/*
 * Reads the screenshot slice and the selected profile from the store and offers the request for a
 * new picture. Calling takeScreenshot dispatches an event with the profile; status and picture
 * then reach the screen in a later instance made by fromStore. Instances compare by status and
 * profile.
 */
import type { IProfile, IScreenshotResponse, ScreenshotType } from 'orvane';
import type { LoadingStatus } from '../../model/enums.ts';
import { valueEquals, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { GetScreenShotOfCurrentServiceEvent } from '../../redux/enigma/enigma_command_events.ts';

/** The screenshot screen: the slice's status and picture, and the profile it is taken of. */
export class ScreenshotViewModel {
  static readonly typeName = 'ScreenshotViewModel';
  readonly status: LoadingStatus;
  readonly response: IScreenshotResponse | null;
  readonly profile: IProfile | null;
  readonly takeScreenshot: (type: ScreenshotType) => void;

  constructor(status: LoadingStatus, response: IScreenshotResponse | null, profile: IProfile | null, takeScreenshot: (type: ScreenshotType) => void) {
    this.status = status;
    this.response = response;
    this.profile = profile;
    this.takeScreenshot = takeScreenshot;
  }

  static fromStore(store: AppStore<AppState>): ScreenshotViewModel {
    const { screenshotState, profilesState } = store.getState();
    const takeScreenshot = (type: ScreenshotType) => {
      // Read again at the call, not taken from the build, so a request goes to the profile
      // selected by then. With none selected nothing is dispatched.
      const profile = store.getState().profilesState.selectedProfile;
      if (profile !== null) store.dispatch(new GetScreenShotOfCurrentServiceEvent(profile, type));
    };
    return new ScreenshotViewModel(screenshotState.status, screenshotState.response, profilesState.selectedProfile, takeScreenshot);
  }

  /** The picture takes no part: a finished request changes the status in the same dispatch. */
  equals(other: unknown): boolean {
    // takeScreenshot is a new closure in every instance, so comparing it would make any two
    // differ.
    return other instanceof ScreenshotViewModel && other.status === this.status && valueEquals(other.profile, this.profile);
  }

  hashCode(): number {
    return this.status.hashCode() ^ valueHash(this.profile);
  }
}
