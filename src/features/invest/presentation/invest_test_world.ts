import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { openSignedIn } from '@/test/gold_test_world';

type Db = Parameters<typeof openSignedIn>[0];
type User = Awaited<ReturnType<typeof openSignedIn>>['user'];

/** The detail page at this path, over the invest tab. */
export async function openDetailAt(db: Db, path: string) {
  const world = await openSignedIn(db, '/invest', path);
  await screen.findByRole('heading', { name: 'Investment Detail' });
  return world;
}

/** The page on top; the invest tab beneath stays mounted but hidden. */
export const page = () =>
  within(document.querySelector<HTMLElement>('.page-layer[data-visible="true"]')!);

/** A card of the named list: the list item holding its title. */
export function cardIn(list: string, name: string) {
  const cards = within(screen.getByRole('list', { name: list }));
  return within(cards.getByRole('button', { name }).closest('li')!);
}

/** Presses the withdraw button, types the PIN into the named sheet and confirms. */
export async function withdrawThrough(
  user: User,
  button: Promise<HTMLElement>,
  sheetName: string,
  pin: string,
) {
  await user.click(await button);
  const sheet = within(await screen.findByRole('dialog', { name: sheetName }));
  const field = sheet.getByLabelText('Transaction PIN') as HTMLInputElement;
  await waitFor(() => expect(document.activeElement).toBe(field));
  if (pin) await user.type(field, pin);
  await user.click(sheet.getByRole('button', { name: 'Confirm withdraw' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
