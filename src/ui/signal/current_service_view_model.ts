/*
 * Supplies the two lines about the current service: the model carries the service, and serviceInfo
 * works out the second line from it. That line is a satellite name where one can be found and
 * otherwise a translated word for the kind of service. The messages travel inside the model
 * because this fallback needs them.
 */
import type { IBouquetItemService } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
import { ServiceType } from '../../model/enums.ts';
import { valueEquals, valueHash } from '../../model/value_equality.ts';
import type { AppState } from '../../redux/app/app_state.ts';
import type { AppStore } from '../../redux/app/app_store.ts';
import { EnigmaUtils } from '../../utils/enigma_utils.ts';

/** The service the receiver shows and the satellites table its second line is looked up in. */
export class CurrentServiceViewModel {
  static readonly typeName = 'CurrentServiceViewModel';
  readonly selectedService: IBouquetItemService | null;
  readonly satellites: ReadonlyMap<number, string>;
  readonly messages: Messages;

  constructor(selectedService: IBouquetItemService | null, satellites: ReadonlyMap<number, string>, messages: Messages) {
    this.selectedService = selectedService;
    this.satellites = satellites;
    this.messages = messages;
  }

  static fromStore(store: AppStore<AppState>, messages: Messages): CurrentServiceViewModel {
    const { bouquetItemsState, globalState } = store.getState();
    return new CurrentServiceViewModel(bouquetItemsState.selectedService, globalState.satellites, messages);
  }

  /** The table is filled once at start and never replaced: the same object. */
  equals(other: unknown): boolean {
    return (
      other instanceof CurrentServiceViewModel &&
      valueEquals(other.selectedService, this.selectedService) &&
      other.satellites === this.satellites &&
      other.messages === this.messages
    );
  }

  hashCode(): number {
    return valueHash(this.selectedService) ^ valueHash(this.satellites) ^ valueHash(this.messages);
  }
}

/** The satellite's name for a DVB-S service at a known orbital position, else the kind of service. */
export function serviceInfo(viewModel: CurrentServiceViewModel): string {
  const service = viewModel.selectedService;
  if (EnigmaUtils.serviceInfo(service) === ServiceType.DVBS) {
    const satellite = findSatellite(viewModel.satellites, service);
    // A DVB-S service without a match falls through to the general DVB-S text below.
    if (satellite !== undefined) return satellite;
  }
  return getServiceType(service, viewModel.messages);
}

function findSatellite(satellites: ReadonlyMap<number, string>, service: IBouquetItemService | null): string | undefined {
  const position = EnigmaUtils.getSatellitePosition(service);
  // Position 0 counts as no position and is not looked up. With a table holding only 192, a
  // service at 192 gets that name, while 0 and 130 both give undefined.
  return position === 0 ? undefined : satellites.get(position);
}

export function getServiceType(service: IBouquetItemService | null, messages: Messages): string {
  switch (EnigmaUtils.serviceInfo(service)) {
    case ServiceType.DVBS:
      return messages.dvbsService;
    case ServiceType.DVBT:
      return messages.dvbtService;
    case ServiceType.DVBC:
      return messages.dvbcService;
    case ServiceType.Stream:
      return messages.streamService;
    // Any other kind gives an empty string, and the view keeps the height of the empty line.
    default:
      return '';
  }
}
