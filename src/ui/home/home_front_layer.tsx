import { ProfilesView } from '../profiles/profiles_view.tsx';

/** The front layer of the home screen's backdrop: the receiver profiles. */
export function HomeFrontLayer() {
  return <ProfilesView />;
}
