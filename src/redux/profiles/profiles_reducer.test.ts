/*
 * Calls the profiles reducer directly, with no store or middleware, and then checks the value
 * semantics of `ProfilesState` that those comparisons lean on. A table row gives a slice, an
 * event, the slice expected and the log line it must leave. Separate tests look at object
 * identity: a save or deletion has to work on a new list, a loaded list is taken as it is, and an
 * event the reducer does not take gives back the same slice.
 */
import { Duration } from 'orvane';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../model/enums.ts';
import { aProfile } from '../../../test-support/fixtures/profiles.ts';
import { captureLog } from '../../../test-support/fixtures/log_capture.ts';
import { ResetStateEvent } from '../monitor/connection_state_events.ts';
import {
  LoadProfilesErrorEvent,
  LoadProfilesEvent,
  LoadProfilesSuccessEvent,
  ProfileDeletedEvent,
  ProfileSaveEvent,
  ProfileSelectedEvent,
  ProfilesStatusChangedEvent,
} from './profiles_events.ts';
import { profilesReducer } from './profiles_reducer.ts';
import { ProfilesState } from './profiles_state.ts';

const kitchen = aProfile({ id: '1', name: 'Kitchen' });
const attic = aProfile({ id: '2', name: 'Attic', enigma: null });
/**
 * Everything but the list keeps its initial value, so no profile is selected and `profilesLoaded`
 * is false. The row that clears the selection expects just this bare state.
 */
const withProfiles = (...profiles: ReturnType<typeof aProfile>[]) => ProfilesState.initial().copyWith({ profiles });

describe('profilesReducer', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.stop());

  // Durations count microseconds: 1999 is logged as 1 ms and 250 as 0 ms, cut off and not rounded.
  // A deletion compares whole profiles, so another `httpPort` under the same id removes nothing,
  // and of two equal ones only the first goes: [kitchen, attic, kitchen] becomes [attic, kitchen].
  // A save compares ids alone and leaves a later twin untouched. The deletion keeps the selection,
  // since the middleware clears it with an event of its own.
  it.each([
    {
      name: 'selects a profile',
      before: withProfiles(kitchen),
      event: new ProfileSelectedEvent(kitchen),
      after: withProfiles(kitchen).copyWith({ selectedProfile: kitchen }),
      line: 'FINE Selected profile Kitchen',
    },
    {
      name: 'clears the selection for no profile',
      before: withProfiles(kitchen).copyWith({ selectedProfile: kitchen }),
      event: new ProfileSelectedEvent(),
      after: withProfiles(kitchen),
      line: 'FINE Deselected profile',
    },
    {
      name: 'sets the status',
      before: ProfilesState.initial(),
      event: new ProfilesStatusChangedEvent(LoadingStatus.loading),
      after: ProfilesState.initial().copyWith({ status: LoadingStatus.loading }),
      line: 'FINE Profiles status changed to LoadingStatus.loading',
    },
    {
      name: 'takes a loaded list, durations in whole milliseconds truncated',
      before: ProfilesState.initial(),
      event: new LoadProfilesSuccessEvent(new Duration(1999), [kitchen, attic]),
      after: withProfiles(kitchen, attic).copyWith({ profilesLoaded: true }),
      line: 'FINE Loaded 2 profiles in 1 ms',
    },
    {
      name: 'marks a load of no profiles as loaded',
      before: ProfilesState.initial(),
      event: new LoadProfilesSuccessEvent(new Duration(250), []),
      after: ProfilesState.initial().copyWith({ profilesLoaded: true }),
      line: 'FINE Loaded 0 profiles in 0 ms',
    },
    {
      name: 'deletes the first equal profile, keeping the selection',
      before: withProfiles(kitchen, attic, aProfile({ id: '1', name: 'Kitchen' })).copyWith({ selectedProfile: kitchen }),
      event: new ProfileDeletedEvent(aProfile({ id: '1', name: 'Kitchen' })),
      after: withProfiles(attic, kitchen).copyWith({ selectedProfile: kitchen }),
      line: 'FINE Deleted profile Kitchen',
    },
    {
      name: 'deletes nothing for a profile that is not stored, still logging',
      before: withProfiles(kitchen),
      event: new ProfileDeletedEvent(aProfile({ id: '1', name: 'Kitchen', httpPort: 8080 })),
      after: withProfiles(kitchen),
      line: 'FINE Deleted profile Kitchen',
    },
    {
      name: 'replaces the first stored profile of the same id in place',
      before: withProfiles(kitchen, attic, aProfile({ id: '1', name: 'Kitchen twin' })),
      event: new ProfileSaveEvent(aProfile({ id: '1', name: 'Kitchen TV' })),
      after: withProfiles(aProfile({ id: '1', name: 'Kitchen TV' }), attic, aProfile({ id: '1', name: 'Kitchen twin' })),
      line: 'FINE Updating existing profile Kitchen TV',
    },
    {
      name: 'appends a profile with a new id',
      before: withProfiles(kitchen),
      event: new ProfileSaveEvent(attic),
      after: withProfiles(kitchen, attic),
      line: 'FINE Added new profile Attic',
    },
  ])('$name', ({ before, event, after, line }) => {
    const result = profilesReducer(before, event);
    expect(result.equals(after)).toBe(true);
    // Compares the whole log, so a second line fails the test just as a missing one does.
    expect(log.lines).toEqual([line]);
  });

  // One event appends attic and the other removes kitchen. Done in place, either would show in
  // `before`, which must still hold exactly kitchen.
  it.each([new ProfileSaveEvent(attic), new ProfileDeletedEvent(kitchen)])('changes a copy of the list for %s', (event) => {
    const before = withProfiles(kitchen);
    const after = profilesReducer(before, event);
    expect(after.profiles).not.toBe(before.profiles);
    expect(before.profiles).toEqual([kitchen]);
  });

  it('keeps the loaded list object itself', () => {
    const loaded = [kitchen];
    // The list is shared with the event, not copied. This works because later saves and deletions
    // leave the old array unchanged.
    expect(profilesReducer(ProfilesState.initial(), new LoadProfilesSuccessEvent(Duration.zero, loaded)).profiles).toBe(loaded);
  });

  // A failed load reaches the slice through its separate status event, so the error event itself
  // changes nothing here. A reset leaves the profiles and the selection alone as well.
  it.each([new LoadProfilesEvent(), new LoadProfilesErrorEvent(new Error('unreadable')), new ResetStateEvent()])(
    'returns the same slice for %s, which it does not take',
    (event) => {
      const state = withProfiles(kitchen).copyWith({ selectedProfile: kitchen });
      // Checks identity, because an equal copy would pass `equals` and hide a needless new slice.
      expect(profilesReducer(state, event)).toBe(state);
      expect(log.lines).toEqual([]);
    },
  );
});

describe('ProfilesState', () => {
  it('compares profiles by value, element by element, with equal hashes', () => {
    const a = withProfiles(kitchen, attic).copyWith({ selectedProfile: kitchen, profilesLoaded: true });
    // Built from fresh profiles, so the two states share no profile object and can be equal only
    // by value.
    const b = withProfiles(aProfile({ id: '1', name: 'Kitchen' }), aProfile({ id: '2', name: 'Attic', enigma: null }))
      .copyWith({ selectedProfile: aProfile({ id: '1', name: 'Kitchen' }), profilesLoaded: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row departs from the reference in one respect: the order of the list, the selection, the
  // loaded flag, the status. The first holds the same two profiles swapped, so order counts.
  it.each([
    withProfiles(attic, kitchen).copyWith({ selectedProfile: kitchen, profilesLoaded: true }),
    withProfiles(kitchen, attic).copyWith({ profilesLoaded: true }),
    withProfiles(kitchen, attic).copyWith({ selectedProfile: kitchen }),
    withProfiles(kitchen, attic).copyWith({ selectedProfile: kitchen, profilesLoaded: true, status: LoadingStatus.error }),
  ])('differs when one field differs (%#)', (other) => {
    const state = withProfiles(kitchen, attic).copyWith({ selectedProfile: kitchen, profilesLoaded: true });
    expect(state.equals(other)).toBe(false);
  });

  // `false` is a value to store, so an omitted argument must be told by null or undefined and not
  // by falsiness. Null means "keep", which is why `copyWith` cannot clear a selection: kitchen
  // stays selected here.
  it('keeps false, and every field for an omitted or null argument', () => {
    const loaded = withProfiles(kitchen).copyWith({ profilesLoaded: true, selectedProfile: kitchen });
    expect(loaded.copyWith({ profilesLoaded: false }).profilesLoaded).toBe(false);
    expect(loaded.copyWith({ selectedProfile: null, profiles: null }).equals(loaded)).toBe(true);
  });
});
