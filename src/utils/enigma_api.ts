import {
  GetBouquetItemsCommand,
  GetBouquetItemsParser,
  GetBouquetsCommand,
  GetBouquetsParser,
  GetCurrentServiceCommand,
  GetCurrentServiceParser,
  GetStreamParametersCommand,
  GetStreamParametersParser,
  KnownException,
  RemoteControlCommand,
  RestartCommand,
  ScreenshotCommand,
  SleepCommand,
  UnparsedParser,
  WakeUpCommand,
  ZapCommand,
  type ICommand,
  type IBouquetItem,
  type IBouquetItemBouquet,
  type IGetBouquetItemsResponse,
  type IGetBouquetsResponse,
  type IGetCurrentServiceResponse,
  type IGetStreamParametersResponse,
  type IProfile,
  type IResponse,
  type IScreenshotResponse,
  type ISignalCommand,
  type ISignalResponse,
  type IGetCurrentServiceCommand,
  type IWebRequester,
  type RemoteControlCode,
  type ScreenshotType,
  type UnparsedResponse,
} from 'orvane';
import { EnigmaWebException } from '../model/enigma_web_exception.ts';

/** What every request operation takes; a left-out profile is the command's to refuse. */
export interface RequestArguments {
  readonly requester: IWebRequester;
  readonly profile?: IProfile | null;
}

/** What the two monitor operations take: they run the caller's command as it was built. */
export interface MonitorArguments<TCommand> {
  readonly command: TCommand;
  readonly parser?: unknown;
  readonly profile?: IProfile | null;
  readonly requester?: IWebRequester | null;
}

/**
 * The one entry through which the app runs receiver commands. A failure of the receiver web client's own
 * kinds leaves as an `EnigmaWebException` holding the command; anything else passes unchanged.
 */
export class EnigmaApi {
  static readonly typeName = 'EnigmaApi';

  private constructor() {}

  static wakeUp({ requester, profile }: RequestArguments): Promise<UnparsedResponse<WakeUpCommand>> {
    return runUnparsed(new WakeUpCommand(requester, new UnparsedParser<WakeUpCommand>(), profile));
  }

  static sleep({ requester, profile }: RequestArguments): Promise<UnparsedResponse<SleepCommand>> {
    return runUnparsed(new SleepCommand(requester, new UnparsedParser<SleepCommand>(), profile));
  }

  static restart({ requester, profile }: RequestArguments): Promise<UnparsedResponse<RestartCommand>> {
    return runUnparsed(new RestartCommand(requester, new UnparsedParser<RestartCommand>(), profile));
  }

  static getBouquets({ requester, profile }: RequestArguments): Promise<IGetBouquetsResponse> {
    return run(new GetBouquetsCommand(requester, new GetBouquetsParser(), profile));
  }

  static getServices(
    { requester, profile, bouquet }: RequestArguments & { readonly bouquet?: IBouquetItemBouquet | null },
  ): Promise<IGetBouquetItemsResponse> {
    return run(new GetBouquetItemsCommand(requester, new GetBouquetItemsParser(), profile, bouquet));
  }

  static getCurrentService({ requester, profile }: RequestArguments): Promise<IGetCurrentServiceResponse> {
    return run(new GetCurrentServiceCommand(requester, new GetCurrentServiceParser(), profile));
  }

  /** The answer is the unparsed one; only the interface is promised. */
  static zapService(
    { requester, profile, service }: RequestArguments & { readonly service?: IBouquetItem | null },
  ): Promise<IResponse> {
    return run(new ZapCommand(requester, new UnparsedParser<ZapCommand>(), profile, service));
  }

  static sendRemoteControlCode(
    { requester, profile, code }: RequestArguments & { readonly code?: RemoteControlCode | null },
  ): Promise<UnparsedResponse<RemoteControlCommand>> {
    return runUnparsed(new RemoteControlCommand(requester, new UnparsedParser<RemoteControlCommand>(), profile, code));
  }

  static getScreenShotOfCurrentService(
    { requester, profile, screenshotType }: RequestArguments & { readonly screenshotType?: ScreenshotType | null },
  ): Promise<IScreenshotResponse> {
    return run(new ScreenshotCommand(requester, profile, screenshotType));
  }

  static getStreamParameters(
    { requester, profile, service }: RequestArguments & { readonly service?: IBouquetItem | null },
  ): Promise<IGetStreamParametersResponse> {
    return run(new GetStreamParametersCommand(requester, new GetStreamParametersParser(), profile, service));
  }

  static getCurrentServiceMonitor({ command }: MonitorArguments<IGetCurrentServiceCommand>): Promise<IGetCurrentServiceResponse> {
    return run(command);
  }

  static readSignalLevelMonitor({ command }: MonitorArguments<ISignalCommand>): Promise<ISignalResponse> {
    return run(command);
  }
}

async function run<TResponse extends IResponse>(command: { executeAsync(): Promise<TResponse> }): Promise<TResponse> {
  try {
    return await command.executeAsync();
  } catch (e) {
    // CommandException is a KnownException too; errors (a missing profile, our own faults) pass as they are
    if (e instanceof KnownException) throw new EnigmaWebException(command, e);
    throw e;
  }
}

/** The commands declare a plain answer; the unparsed parser they were given makes it an `UnparsedResponse`. */
function runUnparsed<TCommand extends ICommand>(command: TCommand): Promise<UnparsedResponse<TCommand>> {
  return run(command) as Promise<UnparsedResponse<TCommand>>;
}
