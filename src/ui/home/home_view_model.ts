/*
 * Turns one state of the store into the data and callbacks the home screen uses. fromStore reads
 * the state once and fixes the callbacks' behaviour for the connection status found there, while
 * the callbacks themselves dispatch to the live store. Comparing models by data alone lets the
 * binding keep the old object, and skip a render, when a state change does not concern this
 * screen.
 */
import { ConnectionStatusEnum } from '../../model/enums.ts';
import type { MessageDisplayerInterface } from '../../model/message_displayer_interface.ts';
import { listEquals, listHash, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { ErrorMessageEvent, ErrorMessageShownEvent } from '../../redux/messages/error_messages_events.ts';
import { InfoMessageEvent, InfoMessageShownEvent } from '../../redux/messages/info_messages_events.ts';
import type { MessageEvent } from '../../redux/messages/message_event.ts';
import { WarningMessageEvent, WarningMessageShownEvent } from '../../redux/messages/warning_messages_events.ts';
import { ConnectionStatusChangedEvent } from '../../redux/monitor/connection_state_events.ts';
import { PushNamedRouteEvent } from '../../redux/navigation/navigation_events.ts';

/** What the home screen shows and does; it also hands the message display the pending messages. */
export class HomeViewModel implements MessageDisplayerInterface {
  static readonly typeName = 'HomeViewModel';
  /** Fixed when the model is built: it ends a connection only when the status was connected then. */
  readonly onPop: () => void;
  readonly messageShown: (message: MessageEvent) => void;
  readonly errors: readonly ErrorMessageEvent[];
  readonly infos: readonly InfoMessageEvent[];
  readonly warnings: readonly WarningMessageEvent[];
  /**
   * Undefined while connected or connecting, which the screen uses to disable its add button.
   */
  readonly addProfile: (() => void) | undefined;
  readonly connectionStatus: ConnectionStatusEnum;
  /** The stored profiles are read and there are none. */
  readonly displayShowcase: boolean;

  /**
   * Takes every member except the two comparison methods. The lists are kept by reference, so they
   * must not be changed after being handed in.
   */
  constructor(fields: Omit<HomeViewModel, 'equals' | 'hashCode'>) {
    this.onPop = fields.onPop;
    this.messageShown = fields.messageShown;
    this.errors = fields.errors;
    this.infos = fields.infos;
    this.warnings = fields.warnings;
    this.addProfile = fields.addProfile;
    this.connectionStatus = fields.connectionStatus;
    this.displayShowcase = fields.displayShowcase;
  }

  static fromStore(store: AppStore<AppState>): HomeViewModel {
    const { connectionState, messagesState, profilesState } = store.getState();
    // Disconnecting does not count as busy: for that status addProfile is set, while onPop still
    // does nothing.
    const busy = connectionState === ConnectionStatusEnum.connected || connectionState === ConnectionStatusEnum.connecting;
    return new HomeViewModel({
      onPop: connectionState === ConnectionStatusEnum.connected
        ? () => store.dispatch(new ConnectionStatusChangedEvent(ConnectionStatusEnum.disconnected))
        : () => undefined,
      // The message's class picks the matching shown event; a message of none of the three kinds
      // dispatches nothing.
      messageShown: (message) => {
        if (message instanceof ErrorMessageEvent) store.dispatch(new ErrorMessageShownEvent(message));
        else if (message instanceof InfoMessageEvent) store.dispatch(new InfoMessageShownEvent(message));
        else if (message instanceof WarningMessageEvent) store.dispatch(new WarningMessageShownEvent(message));
      },
      errors: messagesState.errorMessages,
      infos: messagesState.infoMessages,
      warnings: messagesState.warningMessages,
      addProfile: busy ? undefined : () => store.dispatch(new PushNamedRouteEvent('/profile')),
      connectionStatus: connectionState,
      displayShowcase: profilesState.profilesLoaded && profilesState.profiles.length === 0,
    });
  }

  /**
   * Callbacks are left out because fromStore creates new ones each time, and comparing them would
   * make every model differ. That works since onPop and addProfile depend on the state only
   * through connectionStatus, which is compared. A callback that depends on another part of the
   * state needs that part compared here too, or the screen would keep an outdated one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof HomeViewModel &&
      other.connectionStatus === this.connectionStatus &&
      other.displayShowcase === this.displayShowcase &&
      listEquals(other.errors, this.errors) &&
      listEquals(other.infos, this.infos) &&
      listEquals(other.warnings, this.warnings)
    );
  }

  /**
   * Mixes the same five fields that equals compares, so equal models get equal hashes. XOR ignores
   * position: the same list as errors and as warnings cancels to 0, which is a mere collision that
   * equals still tells apart.
   */
  hashCode(): number {
    return (
      valueHash(this.connectionStatus) ^ valueHash(this.displayShowcase) ^
      listHash(this.errors) ^ listHash(this.infos) ^ listHash(this.warnings)
    );
  }
}
