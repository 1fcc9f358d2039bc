import { ShowcaseKey } from '../common/showcase.tsx';

/** The add control of the profile list on iOS, which the home screen's first-run hint points at there. */
export const fabIosShowcaseKey = new ShowcaseKey('fabIos');
