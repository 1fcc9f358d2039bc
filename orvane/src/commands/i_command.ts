import type { IResponse } from '../responses/i_response.ts';

/** One operation on a receiver, run by `executeAsync`; the same command may be run again. */
export interface ICommand {
  executeAsync(): Promise<IResponse>;
}

/** Names the session request of the web requester; no command class implements it. */
export interface ISessionCommand extends ICommand {
  executeAsync(): Promise<IResponse>;
}
