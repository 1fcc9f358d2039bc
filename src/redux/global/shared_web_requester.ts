import { WebRequestException, type IBinaryResponse, type IStringResponse, type IWebRequester } from 'orvane';

/** The shared requester's time-outs in milliseconds; its other settings are the requester's defaults. */
export const sharedRequesterTimeOuts = { connectTimeOut: 15000, receiveTimeOut: 15000 } as const;

/** Makes the requester that the command middleware and the current-service monitor share for the app's lifetime. */
export function createSharedWebRequester(): IWebRequester {
  return new UnavailableWebRequester();
}

// Stands in until the library's WebRequester joins the app; nothing sends requests before the command
// middleware does, and a request now fails the way an unreachable receiver would.
class UnavailableWebRequester implements IWebRequester {
  static readonly typeName = 'UnavailableWebRequester';

  getResponseAsync(path: string): Promise<IStringResponse> {
    return Promise.reject(new WebRequestException(`No web requester is available for ${path}`));
  }

  getBinaryResponseAsync(path: string): Promise<IBinaryResponse> {
    return Promise.reject(new WebRequestException(`No web requester is available for ${path}`));
  }
}
