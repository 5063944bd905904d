/*
 * Walks one support chat through from the button on the signed-in page to the return to the home
 * tab. The stages share one conversation, so their order matters: the chips come with the bot's
 * answers, and the closing question needs a chat still open. `chat` is the visible page and `log`
 * the message list inside it, so an assertion on `log` shows that something arrived among the
 * messages.
 */
import { expect, test } from './a11y';
import { shown, signInAsDemo } from './money_support';

// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test('a chat from the button: the bot, a quick reply, an e-mail check, a picture, the end', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Live Chat' }).click();
  const chat = shown(page);
  await expect(chat.getByRole('heading', { name: 'Live Chat' })).toBeVisible();
  await expect(chat.getByText('Our team will reply')).toBeVisible();
  const log = chat.getByRole('log', { name: 'Live Chat' });
  await expect(log.getByText('Dinarva assistant')).toBeVisible();

  // A typed line, and the bot's answer with its quick replies.
  const composer = chat.getByRole('textbox', { name: 'Type a message…' });
  await composer.fill('Hello there');
  await chat.getByRole('button', { name: 'Send' }).click();
  await expect(log.getByText('Hello there')).toBeVisible();
  await expect(log.getByText(/Pick a topic below/)).toBeVisible();
  await expect(composer).toHaveValue('');

  // A quick reply sends its value and shows its label; older chips go grey.
  await log.getByRole('button', { name: 'How do I buy gold?' }).last().click();
  await expect(log.getByText('Confirm with your transaction PIN')).toBeVisible();
  await expect(log.getByRole('button', { name: 'https://dinarva.app/help/gold' })).toBeVisible();
  // Names match by substring and several answers can carry the same chip, so `first()` is the
  // oldest one. The newest, taken with `last()`, is the one still enabled.
  await expect(log.getByRole('button', { name: 'Verify my e-mail' }).first()).toBeDisabled();

  // The e-mail check: a form, a code, a wrong code, the demo code.
  await log.getByRole('button', { name: 'Verify my e-mail' }).last().click();
  const email = log.getByRole('textbox', { name: 'Your email' });
  // Without an @ the form answers with its own error and stays open, so the same field can be
  // filled again.
  await email.fill('demo-at-example');
  await log.getByRole('button', { name: 'Send code' }).click();
  await expect(log.getByText('Enter a valid email.')).toBeVisible();
  await email.fill('demo@dinarva.app');
  await log.getByRole('button', { name: 'Send code' }).click();
  await expect(email).toBeDisabled();
  await expect(chat.getByText(/Enter the 6-digit code we emailed to/)).toBeVisible();
  const code = chat.getByRole('textbox', { name: 'Verify' });
  await code.fill('111111');
  // `exact` keeps out the "Verify my e-mail" chips, whose names also contain "Verify".
  await chat.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(chat.getByText('That code is not right.')).toBeVisible();
  await code.fill('135790');
  await chat.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(log.getByText('Thanks, demo@dinarva.app is verified.')).toBeVisible();
  await expect(code).toBeHidden();

  // A picture with a caption, with its progress while it goes.
  await composer.fill('My receipt');
  await chat.getByRole('button', { name: 'Attach a file' }).click();
  const sheet = page.getByRole('dialog', { name: 'Attach a file' });
  // The wait starts before the click that opens the chooser; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
  // `toBeHidden` also passes for an element that never existed, so the bar has to be seen first
  // for its disappearance to mean anything.
  await expect(chat.getByRole('progressbar', { name: 'receipt.png' })).toBeVisible();
  await expect(chat.getByRole('progressbar', { name: 'receipt.png' })).toBeHidden();
  await expect(log.getByRole('img', { name: 'receipt.png' })).toBeVisible();
  await expect(log.getByText('My receipt')).toBeVisible();
  await expect(composer).toHaveValue('');

  // Ending asks first, then leaves for the tab beneath.
  await chat.getByRole('button', { name: 'End chat' }).click();
  await expect(chat.getByText(/End this chat\?/)).toBeVisible();
  // The confirming button has the same name as the one that raised the question; `last()` takes
  // the later of them in the document.
  await chat.getByRole('button', { name: 'End chat' }).last().click();
  await expect(page).toHaveURL(/\/home$/);
});
