import { WebRequester, type IWebRequester } from 'orvane';
import { rootLogger } from '../../root_logger.ts';

/** The shared requester's time-outs in milliseconds; its other settings are the requester's defaults. */
export const sharedRequesterTimeOuts = { connectTimeOut: 15000, receiveTimeOut: 15000 } as const;

/** Makes the requester that the command middleware and the current-service monitor share for the app's lifetime. */
export function createSharedWebRequester(): IWebRequester {
  return new WebRequester(rootLogger, sharedRequesterTimeOuts);
}
