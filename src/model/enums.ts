/*
 * Defines closed sets of states and choices as classes whose instances serve as the enum members.
 * Each class builds its instances in static fields, hands its set name, the member name and an
 * index to `EnumValue`, and lists the instances in `values`. The private constructors keep other
 * TypeScript code from creating further members, so the program shares one object per member and
 * can compare by identity. Static fields are initialised from top to bottom, which is why `values`
 * stands below the members it lists.
 */
import { EnumValue } from './enum_value.ts';

/** Progress of a load: profiles, bouquets, bouquet items, a screenshot. */
export class LoadingStatus extends EnumValue<'LoadingStatus'> {
  /**
   * The index is written by hand and agrees with the position in `values`: `success` has index 2
   * and is `values[2]`. A member inserted in the middle means renumbering those after it and
   * placing it at the same position in the list.
   */
  static readonly idle = new LoadingStatus('idle', 0);
  static readonly loading = new LoadingStatus('loading', 1);
  static readonly success = new LoadingStatus('success', 2);
  static readonly error = new LoadingStatus('error', 3);
  /**
   * Placed above the members, this list would be filled with undefined, since the fields it reads
   * would not have been assigned yet.
   */
  static readonly values: readonly LoadingStatus[] = [
    LoadingStatus.idle,
    LoadingStatus.loading,
    LoadingStatus.success,
    LoadingStatus.error,
  ];

  private constructor(name: string, index: number) {
    // The set name is a literal, so the text of a value stays the same when a bundler shortens
    // class names; `LoadingStatus.name` would change with them.
    super('LoadingStatus', name, index);
  }
}

/** Whether a monitor runs. */
export class MonitorStatus extends EnumValue<'MonitorStatus'> {
  static readonly stopped = new MonitorStatus('stopped', 0);
  static readonly running = new MonitorStatus('running', 1);
  /**
   * Nothing ties this list to the static fields, so a new member has to be added here as well or
   * code that walks `values` will pass over it.
   */
  static readonly values: readonly MonitorStatus[] = [MonitorStatus.stopped, MonitorStatus.running];

  private constructor(name: string, index: number) {
    super('MonitorStatus', name, index);
  }
}

/** The connection to the receiver; nothing sets `error`. */
export class ConnectionStatusEnum extends EnumValue<'ConnectionStatusEnum'> {
  static readonly disconnected = new ConnectionStatusEnum('disconnected', 0);
  static readonly connecting = new ConnectionStatusEnum('connecting', 1);
  static readonly connected = new ConnectionStatusEnum('connected', 2);
  static readonly disconnecting = new ConnectionStatusEnum('disconnecting', 3);
  /**
   * `LoadingStatus` has an `error` too, there with index 3 and here with 4, so neither a name nor
   * an index identifies a value without its set.
   */
  static readonly error = new ConnectionStatusEnum('error', 4);
  static readonly values: readonly ConnectionStatusEnum[] = [
    ConnectionStatusEnum.disconnected,
    ConnectionStatusEnum.connecting,
    ConnectionStatusEnum.connected,
    ConnectionStatusEnum.disconnecting,
    ConnectionStatusEnum.error,
  ];

  private constructor(name: string, index: number) {
    super('ConnectionStatusEnum', name, index);
  }
}

/** What the speech output does. */
export class TtsStatus extends EnumValue<'TtsStatus'> {
  static readonly Idle = new TtsStatus('Idle', 0);
  static readonly Speaking = new TtsStatus('Speaking', 1);
  /**
   * This does not hide the global `Error`: a static field is reached through the class, as
   * `TtsStatus.Error`.
   */
  static readonly Error = new TtsStatus('Error', 2);
  static readonly values: readonly TtsStatus[] = [TtsStatus.Idle, TtsStatus.Speaking, TtsStatus.Error];

  private constructor(name: string, index: number) {
    super('TtsStatus', name, index);
  }
}

/** How far the speech engine has been set up; the names are spelt so. */
export class TtsInitializationStatus extends EnumValue<'TtsInitializationStatus'> {
  /**
   * The spelling reaches the log text, `TtsInitializationStatus.Uninitalized`, which a test pins;
   * changing it touches the field, the string and that test.
   */
  static readonly Uninitalized = new TtsInitializationStatus('Uninitalized', 0);
  static readonly ShouldInitialize = new TtsInitializationStatus('ShouldInitialize', 1);
  static readonly Initalized = new TtsInitializationStatus('Initalized', 2);
  static readonly Error = new TtsInitializationStatus('Error', 3);
  static readonly values: readonly TtsInitializationStatus[] = [
    TtsInitializationStatus.Uninitalized,
    TtsInitializationStatus.ShouldInitialize,
    TtsInitializationStatus.Initalized,
    TtsInitializationStatus.Error,
  ];

  private constructor(name: string, index: number) {
    super('TtsInitializationStatus', name, index);
  }
}

/** The pages of the tab shell; `index` is the page's position there. */
export class TabPagesEnum extends EnumValue<'TabPagesEnum'> {
  /**
   * Moving a page means changing its index and its place in `values` together, or `values[i]`
   * would no longer be the page with index i.
   */
  static readonly Bouquets = new TabPagesEnum('Bouquets', 0);
  static readonly Services = new TabPagesEnum('Services', 1);
  static readonly Signal = new TabPagesEnum('Signal', 2);
  static readonly More = new TabPagesEnum('More', 3);
  /** In page order: the page at index i is `values[i]`. */
  static readonly values: readonly TabPagesEnum[] = [
    TabPagesEnum.Bouquets,
    TabPagesEnum.Services,
    TabPagesEnum.Signal,
    TabPagesEnum.More,
  ];

  private constructor(name: string, index: number) {
    super('TabPagesEnum', name, index);
  }
}

/** The look of the signal page: bars, or one circular gauge. */
export class SignalViewEnum extends EnumValue<'SignalViewEnum'> {
  static readonly Linear = new SignalViewEnum('Linear', 0);
  static readonly CircularSnr = new SignalViewEnum('CircularSnr', 1);
  static readonly CircularDb = new SignalViewEnum('CircularDb', 2);
  static readonly CircularAcg = new SignalViewEnum('CircularAcg', 3);
  static readonly CircularBer = new SignalViewEnum('CircularBer', 4);
  static readonly values: readonly SignalViewEnum[] = [
    SignalViewEnum.Linear,
    SignalViewEnum.CircularSnr,
    SignalViewEnum.CircularDb,
    SignalViewEnum.CircularAcg,
    SignalViewEnum.CircularBer,
  ];

  private constructor(name: string, index: number) {
    super('SignalViewEnum', name, index);
  }
}

/** The kind of a service, read from its service reference. */
export class ServiceType extends EnumValue<'ServiceType'> {
  static readonly DVBS = new ServiceType('DVBS', 0);
  static readonly DVBT = new ServiceType('DVBT', 1);
  static readonly DVBC = new ServiceType('DVBC', 2);
  static readonly Stream = new ServiceType('Stream', 3);
  /**
   * An ordinary member with index 4, so a field of this type can say that the kind is not known
   * without being nullable.
   */
  static readonly Unknown = new ServiceType('Unknown', 4);
  static readonly values: readonly ServiceType[] = [
    ServiceType.DVBS,
    ServiceType.DVBT,
    ServiceType.DVBC,
    ServiceType.Stream,
    ServiceType.Unknown,
  ];

  private constructor(name: string, index: number) {
    super('ServiceType', name, index);
  }
}
