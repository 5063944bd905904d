/*
 * Renders single chat messages built from raw JSON and checks what each sender's bubble shows and
 * which callback a tap reaches. The row helper makes a new service world and new spies for each
 * render, so calls from one render can't count for another. Assertions read either the returned
 * view's container or the whole screen; the second kind needs earlier rows with the same button
 * removed first.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '@/models/livechat';
import { createTestWorld, renderWithServices } from '@/test/test_services';
import { MessageRow } from './message_views';

async function row(json: Record<string, unknown>, active = true) {
  const world = await createTestWorld();
  const actions = { onChip: vi.fn(), onEmail: vi.fn(), onRetry: vi.fn() };
  const view = renderWithServices(
    world.services,
    <MessageRow
      message={ChatMessage.fromJson(json)}
      componentsActive={active}
      sessionId="s1"
      undelivered={false}
      {...actions}
    />,
  );
  return { ...world, ...actions, view, user: userEvent.setup() };
}

const CHIPS = { kind: 'quick_replies', options: [{ label: 'Yes please', value: 'yes' }] };

describe('chat message views', () => {
  // Sender types come in mixed case on purpose. The one content string carries both a bold run and
  // a tag, so the strong element tells which renderer ran, while the tag must stay literal text in
  // both.
  it.each([
    ['Bot', true],
    ['ai', true],
    ['system', true],
    ['user', false],
    ['Human', false],
  ])('a %s text is markdown: %s', async (sender, markdown) => {
    const { view } = await row({
      sender_type: sender,
      content: '**hi** <img src=x onerror=alert(1)>',
    });
    expect(view.container.querySelector('strong') !== null).toBe(markdown);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('names an agent, and opens only web links of a bot outside the app', async () => {
    const { user, platform } = await row({
      sender_type: 'bot',
      content: 'see https://x.co/a) or javascript:alert(1)',
    });
    await user.click(screen.getByRole('button', { name: 'https://x.co/a' }));
    expect(platform.urlLauncher.opened).toEqual(['https://x.co/a']);
    const agent = await row({ sender_type: 'agent', sender_name: 'Mariam', content: 'hi' });
    expect(agent.view.container.textContent).toContain('Mariam');
  });

  it('shows an attachment alone, and nothing of one without a url', async () => {
    const pdf = { url: '/f/1/', name: 'statement.pdf', mime: 'application/pdf', size: 2048 };
    const alone = await row({ sender_type: 'user', content: ' ', attachment: pdf });
    // A content of one blank counts as no text, and 2048 bytes read as "2 KB". The exact match
    // also rules out an empty text element with stray characters.
    expect(alone.view.container.textContent).toBe('statement.pdf2 KB');
    const empty = await row({
      sender_type: 'user',
      content: 'text',
      attachment: { ...pdf, url: '' },
    });
    expect(empty.view.container.textContent).toBe('text');
  });

  it('takes chip taps only while active, and a malformed chip list shows no chips', async () => {
    const on = await row({ sender_type: 'bot', content: 'q', components: [CHIPS] });
    await on.user.click(screen.getByRole('button', { name: 'Yes please' }));
    expect(on.onChip).toHaveBeenCalledWith(expect.objectContaining({ value: 'yes' }));
    // Without this unmount the next render would put a second "Yes please" button on the screen,
    // and getByRole throws on two matches.
    on.view.unmount();

    const off = await row({ sender_type: 'bot', content: 'q', components: [CHIPS] }, false);
    // The chip is no native button element, so its disabled state is read from the ARIA attribute.
    expect(
      (screen.getByRole('button', { name: 'Yes please' }) as HTMLElement).getAttribute(
        'aria-disabled',
      ),
    ).toBe('true');
    off.view.unmount();

    const bad = await row({
      sender_type: 'bot',
      content: 'q',
      components: [{ kind: 'quick_replies', options: 'nope' }],
    });
    expect(bad.view.container.textContent).toBe('q');
  });

  it('checks the e-mail loosely, then locks the form', async () => {
    const { user, onEmail } = await row({
      sender_type: 'bot',
      content: 'q',
      components: [{ kind: 'form', form_type: 'email_otp' }],
    });
    const field = screen.getByRole('textbox', { name: 'Your email' });
    // "a@b" is refused, while "x.y@z" passes below and reaches the callback without its
    // surrounding blanks.
    await user.type(field, 'a@b');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('Enter a valid email.')).toBeTruthy();
    await user.clear(field);
    await user.type(field, ' x.y@z ');
    await user.click(screen.getByRole('button', { name: 'Send code' }));
    expect(onEmail).toHaveBeenCalledWith('x.y@z');
    expect((field as HTMLInputElement).disabled).toBe(true);
  });
});
