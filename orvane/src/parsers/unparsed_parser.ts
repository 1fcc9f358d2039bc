import type { ICommand } from '../commands/i_command.ts';
import type { EnigmaType } from '../enums.ts';
import { UnparsedResponse } from '../responses/unparsed_response.ts';
import type { StringResponse } from '../responses/string_response.ts';
import { parseAsync, type IResponseParser } from './i_response_parser.ts';

export interface IUnparsedParser<TCommand extends ICommand = ICommand> extends IResponseParser<UnparsedResponse<TCommand>> {
  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<UnparsedResponse<TCommand>>;
}

/** The parser of the commands whose answer carries nothing the app reads: any text, even none, is a record. */
export class UnparsedParser<TCommand extends ICommand = ICommand> implements IUnparsedParser<TCommand> {
  static readonly typeName = 'UnparsedParser';

  parseAsync(response: StringResponse, enigmaType: EnigmaType | null | undefined): Promise<UnparsedResponse<TCommand>> {
    return parseAsync(this, response, enigmaType);
  }

  // One reading for both generations: the text is never looked at.
  parseE1(response: StringResponse): UnparsedResponse<TCommand> {
    return new UnparsedResponse<TCommand>(response, response.responseDuration);
  }

  parseE2(response: StringResponse): UnparsedResponse<TCommand> {
    return this.parseE1(response);
  }
}
