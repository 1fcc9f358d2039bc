/*
 * Checks that a view gets its texts from the scope above it and fails without one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Locale } from './i18n/locale.ts';
import { MessageProvider, MessagesScope, useMessages } from './message_provider.tsx';

function Title() {
  const m = useMessages();
  return <h1>{m.titleQuestion.toUpperCase()}</h1>;
}

describe('MessagesScope', () => {
  afterEach(cleanup);

  it('hands its catalogue to the views below it', async () => {
    const provider = await MessageProvider.load(new Locale('hr'));
    render(<MessagesScope provider={provider}><Title /></MessagesScope>);
    // Title upper-cases the Croatian text, hence the capitals.
    expect(screen.getByRole('heading').textContent).toBe('PITANJE');
  });

  it('is required above a view that asks', () => {
    // With no scope the context holds its null default, and the error thrown names MessagesScope.
    expect(() => render(<Title />)).toThrow(/MessagesScope/);
  });
});
