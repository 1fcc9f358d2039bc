import type { IResponse } from 'orvane';

/**
 * What the app reads of a receiver command: it is run, and readers tell the operation by its class. The
 * library's commands fit this shape.
 */
export interface ReceiverCommand {
  executeAsync(): Promise<IResponse>;
}
