/*
 * Computes the next profiles state from the current one and an event. The exported reducer picks a
 * function by the event's class, and that function logs one line and returns a new state. Lists
 * are copied before they are changed, because the earlier state still holds the old array. Storing
 * the list and deciding what gets selected are left to the middleware, which reads the list once
 * the reducer is done.
 */
import { rootLogger } from '../../root_logger.ts';
import { on, sliceReducer } from '../app/slice_reducer.ts';
import {
  LoadProfilesSuccessEvent,
  ProfileDeletedEvent,
  ProfileSaveEvent,
  ProfileSelectedEvent,
  ProfilesStatusChangedEvent,
} from './profiles_events.ts';
import { ProfilesState } from './profiles_state.ts';

function _profileSelectedReducer(state: ProfilesState, event: ProfileSelectedEvent): ProfilesState {
  if (event.profile !== null) {
    rootLogger.fine(`Selected profile ${event.profile.name}`);
    return state.copyWith({ selectedProfile: event.profile });
  }
  rootLogger.fine('Deselected profile');
  // copyWith keeps a field for null, so the cleared selection is built directly.
  return new ProfilesState({ ...state, selectedProfile: null });
}

function _profilesStatusChangedReducer(state: ProfilesState, event: ProfilesStatusChangedEvent): ProfilesState {
  rootLogger.fine(`Profiles status changed to ${event.status}`);
  return state.copyWith({ status: event.status });
}

// The status and the selection are the middleware's, by events of their own.
function _loadProfilesSuccessReducer(state: ProfilesState, event: LoadProfilesSuccessEvent): ProfilesState {
  // inMilliseconds drops the fraction, so a load of 1999 microseconds is logged as 1 ms.
  rootLogger.fine(`Loaded ${event.profiles.length} profiles in ${event.responseDuration.inMilliseconds} ms`);
  return state.copyWith({ profiles: event.profiles, profilesLoaded: true });
}

/**
 * Leaves the selection alone, even if the deleted profile is the selected one; the middleware
 * clears it with an event of its own after the save. The line is logged whether or not a profile
 * was found.
 */
function _profileDeletedReducer(state: ProfilesState, event: ProfileDeletedEvent): ProfilesState {
  rootLogger.fine(`Deleted profile ${event.profile.name}`);
  const profiles = [...state.profiles];
  // Compares the whole value: a profile with the same id but another port is not a match.
  const index = profiles.findIndex((profile) => profile.equals(event.profile));
  // findIndex gives -1 for no match, and splice would take that as the last element.
  if (index >= 0) profiles.splice(index, 1);
  return state.copyWith({ profiles });
}

function _profileSaveReducer(state: ProfilesState, event: ProfileSaveEvent): ProfilesState {
  const profiles = [...state.profiles];
  // Goes by id, since an edited profile no longer equals its stored version. Replacing it at its
  // index keeps the order of the list.
  const index = profiles.findIndex((profile) => profile.id === event.profile.id);
  if (index >= 0) {
    rootLogger.fine(`Updating existing profile ${event.profile.name}`);
    profiles[index] = event.profile;
  } else {
    rootLogger.fine(`Added new profile ${event.profile.name}`);
    profiles.push(event.profile);
  }
  return state.copyWith({ profiles });
}

export const profilesReducer = sliceReducer<ProfilesState>([
  on(ProfileSelectedEvent, _profileSelectedReducer),
  on(ProfilesStatusChangedEvent, _profilesStatusChangedReducer),
  on(LoadProfilesSuccessEvent, _loadProfilesSuccessReducer),
  on(ProfileDeletedEvent, _profileDeletedReducer),
  on(ProfileSaveEvent, _profileSaveReducer),
]);
