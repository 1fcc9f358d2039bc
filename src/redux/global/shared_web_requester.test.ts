/*
 * Reads the requester from the initial global state instead of calling its factory, so the wiring
 * of the slice is checked along with the settings.
 */
import { WebRequester } from 'orvane';
import { describe, expect, it } from 'vitest';
import { rootLogger } from '../../root_logger.ts';
import { GlobalState } from './global_state.ts';

describe('the shared web requester', () => {
  it('is made by the initial global slice on the root logger, with 15 s connect and receive time-outs', () => {
    const requester = GlobalState.initial().webRequester;
    expect(requester).toBeInstanceOf(WebRequester);
    // The cast only opens the fields to the type checker; the assertion above has already checked
    // the class.
    const { log, connectTimeOut, receiveTimeOut, receiveTimeoutRetries } = requester as WebRequester;
    expect({ log, connectTimeOut, receiveTimeOut, receiveTimeoutRetries }).toEqual({
      log: rootLogger,
      connectTimeOut: 15000,
      receiveTimeOut: 15000,
      receiveTimeoutRetries: 0,
    });
  });
});
