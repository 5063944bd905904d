/*
 * Checks how plain JSON objects become branch, contact and legal page records: which absent keys
 * fall back to a default and which make the read fail.
 */
import { ContactInfo, LegalPage, OfficeBranch } from './branch';
import { RecordReadError } from './json_value';

describe('branch, contact and legal page records', () => {
  it.each([{}, { company_name: null }])(
    'read the contact details %j with the product name',
    (json) => {
      const contact = ContactInfo.fromJson(json);
      expect(contact.companyName).toBe('Dinarva');
      // Takes the product name out first, because the next check demands an empty string from each
      // remaining value.
      const { companyName: _, ...rest } = contact;
      expect(Object.values(rest).every((v) => v === '')).toBe(true);
    },
  );

  it('read a minimal branch as active, not the head office, at position 0', () => {
    expect(OfficeBranch.fromJson({ id: 1, name: 'Main' })).toMatchObject({
      isActive: true,
      isMain: false,
      order: 0,
      phone2: '',
    });
  });

  // Each read is wrapped in a function so that its error is raised inside the assertion; run
  // directly, it would break the table itself.
  it.each([
    ['a branch without a name', () => OfficeBranch.fromJson({ id: 1 })],
    [
      'a branch whose phone is a number',
      () => OfficeBranch.fromJson({ id: 1, name: 'Main', phone: 8802 }),
    ],
    [
      'a branch whose order is text',
      () => OfficeBranch.fromJson({ id: 1, name: 'Main', order: '1' }),
    ],
    ['a legal page without its url', () => LegalPage.fromJson({ slug: 'terms', title: 'Terms' })],
  ])('fail for %s', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });
});
