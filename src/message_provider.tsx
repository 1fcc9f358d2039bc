import { createContext, use, type ReactNode } from 'react';
import type { Locale } from './i18n/locale.ts';
import { canonicalLocaleName } from './i18n/locale_names.ts';
import { setCurrentMessageLanguage } from './i18n/message_catalogue.ts';
import { Messages } from './i18n/messages.ts';
import { initializeMessages } from './i18n/messages_all.ts';

/** The app's localisation resource: the catalogue of the language its last load chose. */
export class MessageProvider {
  readonly messages: Messages;

  private constructor(messages: Messages) {
    this.messages = messages;
  }

  /** Registers the locale's language, makes it the current message language and hands out a new catalogue. */
  static async load(locale: Locale): Promise<MessageProvider> {
    const name = canonicalLocaleName(locale.languageCode); // script and country play no part
    await initializeMessages(name);
    setCurrentMessageLanguage(name);
    return new MessageProvider(new Messages());
  }

  /** The catalogue of the nearest scope above the rendering component; call it while rendering. */
  static of(): Messages {
    const provider = use(MessageProviderContext);
    if (provider === null) throw new Error('MessageProvider.of needs a <MessagesScope> above the component that asks');
    return provider.messages;
  }
}

const MessageProviderContext = createContext<MessageProvider | null>(null);

/** Hands a loaded provider to every component below it. */
export function MessagesScope({ provider, children }: { provider: MessageProvider; children?: ReactNode }) {
  return <MessageProviderContext value={provider}>{children}</MessageProviderContext>;
}

/** The catalogue for a view: `MessageProvider.of` under the name of a hook. */
export function useMessages(): Messages {
  return MessageProvider.of();
}
