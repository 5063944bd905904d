/**
 * The library's categories, in the order of the chips after "All". The code is what is sent;
 * the label is the platform's own name and reads the same in every interface language.
 */
export const FATWA_CATEGORIES: readonly { readonly code: string; readonly label: string }[] = [
  { code: 'CRYPTO', label: 'Cryptocurrency' },
  { code: 'STOCKS', label: 'Stocks & Shares' },
  { code: 'PENSION', label: 'Pension & GPF' },
  { code: 'REAL_ESTATE', label: 'Real Estate' },
  { code: 'DEBT', label: 'Debts & Loans' },
  { code: 'GOLD_SILVER', label: 'Gold, Silver & Jewelry' },
  { code: 'CASH_SAVINGS', label: 'Cash, Bank & Savings' },
  { code: 'BUSINESS', label: 'Business & Trade' },
  { code: 'LIVESTOCK_AGRI', label: 'Livestock & Agriculture' },
  { code: 'RECIPIENTS', label: 'Recipients (8 Categories)' },
  { code: 'PAYMENT', label: 'Payment & Distribution' },
  { code: 'FITR', label: 'Zakat al-Fitr' },
  { code: 'FOUNDATIONS', label: 'Foundations & Conditions' },
];
