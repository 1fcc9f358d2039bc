/** The front layer of the home screen's backdrop: the receiver profiles. */
export function HomeFrontLayer() {
  return null;
}
