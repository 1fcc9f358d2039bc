/*
 * Gives views typed access to the app's texts. A member passes its key, and for a template its
 * arguments, to lookUp, which picks the table of the current message language and falls back to
 * English when the table or the key is missing. Instances hold no state: tables and language live
 * in the catalogue module, and MessageProvider.load sets them before it hands an instance out.
 * Reading before the first load is allowed and gives English.
 */
import { lookUp } from './message_catalogue.ts';

/**
 * The catalogue of every text the app shows, one member per message key. Every instance reads the one current
 * message language of the app, so an instance handed out before a new load shows the new language too.
 */
export class Messages {
  /**
   * The text is looked up at every read and not cached. Nothing here signals a change of language,
   * so text already on screen stays until its component renders again. The key is checked against
   * MessageKey, so a key absent from messagesEn does not compile.
   */
  get actionAbout(): string { return lookUp('actionAbout'); }
  get actionAddProfile(): string { return lookUp('actionAddProfile'); }
  get actionConnect(): string { return lookUp('actionConnect'); }
  get actionDelete(): string { return lookUp('actionDelete'); }
  get actionDisconnect(): string { return lookUp('actionDisconnect'); }
  get actionEdit(): string { return lookUp('actionEdit'); }
  get actionEditProfile(): string { return lookUp('actionEditProfile'); }
  get actionRestart(): string { return lookUp('actionRestart'); }
  get actionSave(): string { return lookUp('actionSave'); }
  get actionScreenshot(): string { return lookUp('actionScreenshot'); }
  get actionSleep(): string { return lookUp('actionSleep'); }
  get actionStream(): string { return lookUp('actionStream'); }
  get addProfileShowcaseText(): string { return lookUp('addProfileShowcaseText'); }
  get addProfileShowcaseTitle(): string { return lookUp('addProfileShowcaseTitle'); }
  get alternativeLook(): string { return lookUp('alternativeLook'); }
  get appName(): string { return lookUp('appName'); }
  get average(): string { return lookUp('average'); }
  /**
   * Reads "Bouquets" in English and "Kategorije" in Croatian; when the current language has no
   * table, as with de, it reads "Bouquets" too.
   */
  get bouquets(): string { return lookUp('bouquets'); }
  get build(): string { return lookUp('build'); }
  get cancel(): string { return lookUp('cancel'); }
  get channel(): string { return lookUp('channel'); }
  get checkingPorts(): string { return lookUp('checkingPorts'); }
  get close(): string { return lookUp('close'); }
  get confirm(): string { return lookUp('confirm'); }
  get defaultLook(): string { return lookUp('defaultLook'); }
  get details(): string { return lookUp('details'); }
  get disableTts(): string { return lookUp('disableTts'); }
  get dvbcService(): string { return lookUp('dvbcService'); }
  get dvbsService(): string { return lookUp('dvbsService'); }
  get dvbtService(): string { return lookUp('dvbtService'); }
  get enableTts(): string { return lookUp('enableTts'); }
  get errCheckYourConnection(): string { return lookUp('errCheckYourConnection'); }
  get errCheckYourCredentials(): string { return lookUp('errCheckYourCredentials'); }
  get errCheckYourSettings(): string { return lookUp('errCheckYourSettings'); }
  /**
   * A template needs its value at the call, so it is a method and not a getter. The value goes in
   * by position: WakeUp gives "Command WakeUp failed." in English and "Naredba WakeUp neuspješna."
   * in Croatian.
   */
  errCommandFailed(commandName: string): string { return lookUp('errCommandFailed', commandName); }
  errFailedConnect(name: string): string { return lookUp('errFailedConnect', name); }
  get errFailedToInitializeStream(): string { return lookUp('errFailedToInitializeStream'); }
  get errFailedToInitializeTtsEngine(): string { return lookUp('errFailedToInitializeTtsEngine'); }
  get errInvalidAddress(): string { return lookUp('errInvalidAddress'); }
  get errInvalidEnigmaTypeOrNotEnigma(): string { return lookUp('errInvalidEnigmaTypeOrNotEnigma'); }
  get errInvalidHttpPort(): string { return lookUp('errInvalidHttpPort'); }
  get errInvalidProfileName(): string { return lookUp('errInvalidProfileName'); }
  get errInvalidStreamingPort(): string { return lookUp('errInvalidStreamingPort'); }
  get errInvalidTranscodingPort(): string { return lookUp('errInvalidTranscodingPort'); }
  get errInvalidUsername(): string { return lookUp('errInvalidUsername'); }
  get errNoTtsLanguageAvailable(): string { return lookUp('errNoTtsLanguageAvailable'); }
  get errOperationTimedOut(): string { return lookUp('errOperationTimedOut'); }
  /**
   * lookUp hands the number to the template unchanged: 404 gives "HTTP Status code 404." in
   * English.
   */
  errRequestFailedWithStatusCode(statusCode: number): string { return lookUp('errRequestFailedWithStatusCode', statusCode); }
  /**
   * The English text sets the address between blank lines while the Croatian one keeps it inside
   * the sentence, so a view has to cope with line breaks.
   */
  errServerError(address: string): string { return lookUp('errServerError', address); }
  get failedToParseResponse(): string { return lookUp('failedToParseResponse'); }
  get formNotValid(): string { return lookUp('formNotValid'); }
  get infInitializingStream(): string { return lookUp('infInitializingStream'); }
  get informationsSupport(): string { return lookUp('informationsSupport'); }
  get more(): string { return lookUp('more'); }
  get noInformation(): string { return lookUp('noInformation'); }
  get options(): string { return lookUp('options'); }
  get pleaseSubmitDetails(): string { return lookUp('pleaseSubmitDetails'); }
  get profileAddress(): string { return lookUp('profileAddress'); }
  get profileAddressHint(): string { return lookUp('profileAddressHint'); }
  get profileName(): string { return lookUp('profileName'); }
  get profileNameHint(): string { return lookUp('profileNameHint'); }
  get profilePassword(): string { return lookUp('profilePassword'); }
  get profilePasswordHint(): string { return lookUp('profilePasswordHint'); }
  get profilePort(): string { return lookUp('profilePort'); }
  /**
   * A text to show, not a number to parse: English reads "usually 80", Croatian "80".
   */
  get profilePortHint(): string { return lookUp('profilePortHint'); }
  get profileStreamingEnable(): string { return lookUp('profileStreamingEnable'); }
  get profileStreamingPort(): string { return lookUp('profileStreamingPort'); }
  /**
   * The lower-case h is part of the key in messagesEn and, unlike the capital in
   * profileTranscodingPortHint, has to stay as long as the tables use it.
   */
  get profileStreamingPorthint(): string { return lookUp('profileStreamingPorthint'); }
  get profileStreamingPorthintEnigma1(): string { return lookUp('profileStreamingPorthintEnigma1'); }
  get profileTranscodingEnable(): string { return lookUp('profileTranscodingEnable'); }
  get profileTranscodingPort(): string { return lookUp('profileTranscodingPort'); }
  get profileTranscodingPortHint(): string { return lookUp('profileTranscodingPortHint'); }
  get profileUseSsl(): string { return lookUp('profileUseSsl'); }
  /**
   * Reads "Username" in English but "Login" in Croatian, so code must not recognise the field by
   * this text.
   */
  get profileUsername(): string { return lookUp('profileUsername'); }
  get profileUsernameHint(): string { return lookUp('profileUsernameHint'); }
  /**
   * The name is inserted as given: MyBox makes the Croatian question "Briši uređaj MyBox?".
   */
  questionDeleteProfile(name: string): string { return lookUp('questionDeleteProfile', name); }
  get questionEmptyUsernamePassword(): string { return lookUp('questionEmptyUsernamePassword'); }
  questionRestartGui(name: string): string { return lookUp('questionRestartGui', name); }
  get requestTime(): string { return lookUp('requestTime'); }
  get screenshotSaved(): string { return lookUp('screenshotSaved'); }
  get searchByName(): string { return lookUp('searchByName'); }
  get services(): string { return lookUp('services'); }
  get share(): string { return lookUp('share'); }
  get signal(): string { return lookUp('signal'); }
  get specialThanksGoesTo(): string { return lookUp('specialThanksGoesTo'); }
  get streamRequiresVlc(): string { return lookUp('streamRequiresVlc'); }
  get streamService(): string { return lookUp('streamService'); }
  get thanksForTestingTo(): string { return lookUp('thanksForTestingTo'); }
  get titleError(): string { return lookUp('titleError'); }
  get titleQuestion(): string { return lookUp('titleQuestion'); }
  get titleWarning(): string { return lookUp('titleWarning'); }
  get unknownError(): string { return lookUp('unknownError'); }
  get version(): string { return lookUp('version'); }
  /**
   * Both arguments go in by position, address first, in the order MessageArgs takes from the
   * English template. Port 80 follows the address as ":80" in English and as " : 80" in Croatian.
   * One is a string and the other a number, so swapping them does not compile.
   */
  warnHttpPortClosed(address: string, port: number): string { return lookUp('warnHttpPortClosed', address, port); }
  get warnSaveTheProfileAnyway(): string { return lookUp('warnSaveTheProfileAnyway'); }
  /**
   * Unlike warnHttpPortClosed this is a fixed text: it takes no address or port from the caller.
   */
  get warnStreamingPortClosed(): string { return lookUp('warnStreamingPortClosed'); }
  get warnTranscodingPortClosed(): string { return lookUp('warnTranscodingPortClosed'); }
}
