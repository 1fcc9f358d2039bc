import type { ICommand } from '../commands/i_command.ts';
import type { Duration } from '../duration.ts';
import type { IResponse } from './i_response.ts';
import type { IStringResponse } from './string_response.ts';

export interface IUnparsedResponse extends IResponse {
  readonly response: IStringResponse;
}

/**
 * The answer of a command whose text the app never reads. `_TCommand` names that command for the reader of
 * the type only: nothing at run time depends on it.
 */
export class UnparsedResponse<_TCommand extends ICommand = ICommand> implements IUnparsedResponse {
  static readonly typeName = 'UnparsedResponse';
  readonly response: IStringResponse;
  readonly responseDuration: Duration;

  constructor(response: IStringResponse, responseDuration: Duration) {
    this.response = response;
    this.responseDuration = responseDuration;
  }
}
