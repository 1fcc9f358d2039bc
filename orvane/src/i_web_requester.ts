import type { IProfile } from './i_profile.ts';
import type { IBinaryResponse } from './responses/binary_response.ts';
import type { IStringResponse } from './responses/string_response.ts';

/** Sends one request to a receiver's web interface for a profile; the path has no leading slash. */
export interface IWebRequester {
  getResponseAsync(path: string, profile: IProfile): Promise<IStringResponse>;
  getBinaryResponseAsync(path: string, profile: IProfile): Promise<IBinaryResponse>;
}
