import { EnigmaType, type IProfile, type Profile } from 'orvane';
import type { Messages } from '../../i18n/messages.ts';
import { ProfileEditModel } from './profile_edit_model.ts';
import { profileValidators, type ProfileValidators } from './profile_validators.ts';

/** The callbacks of the editor screen that the form calls. */
export interface ProfileFormViewModel {
  readonly displayCheckingPortsInfoMessage: () => void;
  readonly displayFormInvalidWarningMessage: () => void;
  readonly onSaveProfile: (profile: Profile) => void;
}

/** What the form asks of its surroundings. */
export interface ProfileFormServices {
  readonly messages: () => Messages;
  /** Completes with true only when the user confirms. */
  readonly showWarningDialog: (text: string) => Promise<boolean>;
  readonly isPortOpen: (address: string, port: number) => Promise<boolean>;
}

export type ProfileTextField = 'name' | 'address' | 'httpPort' | 'username' | 'password' | 'streamingPort' | 'transcodingPort';

const VALIDATED: readonly Exclude<ProfileTextField, 'password'>[] = [
  'name', 'address', 'httpPort', 'username', 'streamingPort', 'transcodingPort',
];

/**
 * The profile form's state: the working copy, which rows show, the fields' messages, and the checks that
 * run before the finished profile goes to the view model. Listeners hear of every change to redraw.
 */
export class ProfileFormState {
  static readonly typeName = 'ProfileFormState';
  readonly model: ProfileEditModel;
  readonly viewModel: ProfileFormViewModel;
  private readonly _services: ProfileFormServices;
  private readonly _validators: ProfileValidators;
  private readonly _listeners = new Set<() => void>();
  private _errors: Partial<Record<ProfileTextField, string>> = {};
  /** An edited profile is validated as it changes; a new one only when SAVE is pressed. */
  private readonly _validatesAsTyped: boolean;
  private _saving = false;
  private _disposed = false;
  private _version = 0;

  constructor(profile: IProfile | null | undefined, viewModel: ProfileFormViewModel, services: ProfileFormServices) {
    this.model = profile ? ProfileEditModel.fromProfile(profile) : new ProfileEditModel();
    this.viewModel = viewModel;
    this._services = services;
    this._validatesAsTyped = profile !== null && profile !== undefined;
    this._validators = profileValidators({
      messages: services.messages,
      password: () => this.model.password,
      streamingApplies: () => this.model.streaming && this.model.enigma !== EnigmaType.Enigma1,
      transcodingApplies: () => this.model.transcoding,
    });
    if (this._validatesAsTyped) this._validateFields();
  }

  get showsStreamingPort(): boolean {
    return this.model.streaming && this.model.enigma === EnigmaType.Enigma2;
  }

  get showsTranscoding(): boolean {
    return this.showsStreamingPort;
  }

  get showsTranscodingPort(): boolean {
    return this.showsStreamingPort && this.model.transcoding;
  }

  /** Counts the changes, for a view that redraws on each. */
  get version(): number {
    return this._version;
  }

  /** True from a press of SAVE until its checks and questions are over; the button shows none of it. */
  get saving(): boolean {
    return this._saving;
  }

  /** The text a field shows: its model value, empty for none. */
  text(field: ProfileTextField): string {
    return this.model[field] ?? '';
  }

  error(field: ProfileTextField): string | null {
    return this._errors[field] ?? null;
  }

  setText(field: ProfileTextField, text: string): void {
    this.model[field] = text;
    this._changed();
  }

  setEnigmaType(type: EnigmaType): void {
    this.model.enigma = type;
    if (type === EnigmaType.Enigma1) {
      this.model.transcoding = false;
      this.model.transcodingPort = '';
    }
    this._changed();
  }

  setUseSsl(value: boolean): void {
    this.model.useSsl = value;
    this._changed();
  }

  setStreaming(value: boolean): void {
    this.model.streaming = value;
    this._changed();
  }

  setTranscoding(value: boolean): void {
    this.model.transcoding = value;
    this._changed();
  }

  /** The form is gone: a save whose checks are still running ends without saving. */
  dispose(): void {
    this._disposed = true;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  /**
   * The SAVE button: a press while an earlier one's checks and questions run is ignored, as that save goes on
   * with what the form holds when its checks end; a second one would ask the same questions again.
   */
  async submit(): Promise<void> {
    if (this._saving) return;
    this._saving = true;
    try {
      if (!(await this.validateForm())) return;
      // the form stays open during the checks: what was typed meanwhile must be valid too
      if (!this._validateFields()) {
        this.viewModel.displayFormInvalidWarningMessage();
        return;
      }
      // the editor was left while the checks ran: leaving saves nothing
      if (this._disposed) return;
      this.saveForm();
    } finally {
      this._saving = false;
    }
  }

  /** The field validation, then the four checks in order; the first no ends it. */
  async validateForm(): Promise<boolean> {
    if (!this._validateFields()) {
      this.viewModel.displayFormInvalidWarningMessage();
      return false;
    }
    this.viewModel.displayCheckingPortsInfoMessage();
    return (
      (await this._checkUsernamePassword()) &&
      (await this._checkHttpPort()) &&
      (await this._checkStreamingPort()) &&
      (await this._checkTranscodingPort())
    );
  }

  saveForm(): void {
    this.viewModel.onSaveProfile(this.model.toProfile());
  }

  showWarningDialog(text: string): Promise<boolean> {
    return this._services.showWarningDialog(`${text}\n${this._services.messages().warnSaveTheProfileAnyway}`);
  }

  private async _checkUsernamePassword(): Promise<boolean> {
    const { username, password } = this.model;
    if ((username ?? '') !== '' || (password ?? '') !== '') return true;
    return this.showWarningDialog(this._services.messages().questionEmptyUsernamePassword);
  }

  private async _checkHttpPort(): Promise<boolean> {
    const address = this.model.address ?? '';
    const port = Number(this.model.httpPort);
    if (await this._services.isPortOpen(address, port)) return true;
    return this.showWarningDialog(this._services.messages().warnHttpPortClosed(address, port));
  }

  private async _checkStreamingPort(): Promise<boolean> {
    if (!this.model.streaming || this.model.enigma === EnigmaType.Enigma1) return true;
    if (await this._services.isPortOpen(this.model.address ?? '', Number(this.model.streamingPort))) return true;
    return this.showWarningDialog(this._services.messages().warnStreamingPortClosed);
  }

  private async _checkTranscodingPort(): Promise<boolean> {
    if (!this.model.transcoding || !this.model.streaming) return true;
    if (await this._services.isPortOpen(this.model.address ?? '', Number(this.model.transcodingPort))) return true;
    return this.showWarningDialog(this._services.messages().warnTranscodingPortClosed);
  }

  /** Only the shown fields count. */
  private _validateFields(): boolean {
    const errors: Partial<Record<ProfileTextField, string>> = {};
    for (const field of VALIDATED) {
      if (!this._shows(field)) continue;
      const message = this._validators[field](this.model[field]);
      if (message !== null) errors[field] = message;
    }
    this._errors = errors;
    this._notify();
    return Object.keys(errors).length === 0;
  }

  private _shows(field: ProfileTextField): boolean {
    if (field === 'streamingPort') return this.showsStreamingPort;
    if (field === 'transcodingPort') return this.showsTranscodingPort;
    return true;
  }

  private _changed(): void {
    if (this._validatesAsTyped) this._validateFields();
    else this._notify();
  }

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
