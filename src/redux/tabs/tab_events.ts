/*
 * Defines the events that report a change of tab, of what is on screen or of the signal view. Each
 * carries one readonly value, fixed when it is built.
 */
import type { SignalViewEnum, TabPagesEnum } from '../../model/enums.ts';
import { AppEvent } from '../app/app_event.ts';

export class ActiveTabChangedEvent extends AppEvent {
  static override readonly typeName = 'ActiveTabChangedEvent';
  readonly tabPage: TabPagesEnum;

  constructor(tabPage: TabPagesEnum) {
    super();
    this.tabPage = tabPage;
  }
}

export class TabPagesActiveChangedEvent extends AppEvent {
  static override readonly typeName = 'TabPagesActiveChangedEvent';
  /**
   * The new value itself, not a toggle, so a repeated event says the same thing again.
   */
  readonly active: boolean;

  constructor(active: boolean) {
    super();
    this.active = active;
  }
}

/**
 * Has the same shape as TabPagesActiveChangedEvent, so the type checker accepts one for the other;
 * the class is what tells them apart.
 */
export class SignalChartFullScreenActiveChangedEvent extends AppEvent {
  static override readonly typeName = 'SignalChartFullScreenActiveChangedEvent';
  readonly active: boolean;

  constructor(active: boolean) {
    super();
    this.active = active;
  }
}

/** The look of the signal page (named without "Event"). */
export class ChangeSignalView extends AppEvent {
  static override readonly typeName = 'ChangeSignalView';
  readonly view: SignalViewEnum;

  constructor(view: SignalViewEnum) {
    super();
    this.view = view;
  }
}
