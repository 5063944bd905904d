/** The demo company's public profile: overview, people, partners, questions and audits. */

function badge(origin: string, colour: string, initials: string): string {
  // The colour is bare hex digits without a hash sign, which would start a URL fragment and cut
  // off the rest of the path. The chairman's badge ends in /0A8754/HS.svg.
  return `${origin}/media/demo/badge/${colour}/${initials}.svg`;
}

/**
 * Amounts are strings so that their fixed decimals survive JSON: as a number, 31720500.50 would
 * arrive as 31720500.5. Dates are plain year-month-day text without a time. Each call returns a
 * new object.
 */
export function companyOverview() {
  return {
    id: 1,
    company_legal_name: 'Dinarva Islamic Finance Ltd.',
    company_trade_name: 'Dinarva',
    registration_number: 'C-2019-004512',
    registration_country: 'Bangladesh',
    registration_date: '2019-03-01',
    headquarters_address: 'Level 12, Gulshan Avenue, Dhaka 1212',
    phone_number: '+880 9610 000 123',
    email_support: 'support@dinarva.app',
    email_compliance: 'compliance@dinarva.app',
    website: 'https://dinarva.app',
    mission_statement:
      'To make saving and investing in gold simple, transparent and true to Shariah for everyone.',
    vision_statement:
      'A world where every family can hold real wealth without interest or hidden risk.',
    core_values: ['Transparency', 'Shariah compliance', 'Trust', 'Fairness', 'Simplicity'],
    business_license_number: 'TL-88213',
    shariah_certification_body: 'Independent Shariah Supervisory Board',
    shariah_certificate_number: 'SSB-2026-117',
    shariah_certificate_url: 'https://dinarva.app/shariah-certificate.pdf',
    last_financial_audit_date: '2026-06-30',
    last_shariah_audit_date: '2026-09-15',
    financial_auditor_name: 'Rahman & Partners',
    shariah_auditor_name: 'Sheikh Abdullah Karim',
    total_assets_value: '48250000.00',
    total_investments: '31720500.50',
    gold_reserve_grams: '1250.5000',
    gold_reserve_value_usd: '106542.60',
    cash_reserve_usd: '8450000.00',
  };
}

/**
 * Expands short rows into the full records that the team endpoint sends. Fields with no demo value
 * are still present as an empty string or an empty list, so each person has the same shape. The
 * origin has to come without a trailing slash, because the badge path starts with one.
 */
export function companyTeam(origin: string) {
  // Each row holds name, position code, displayed position, badge colour and bio. All five are
  // plain strings, so the compiler can't notice two that are swapped. An empty colour means no
  // photo, and the bio may be empty too.
  const people: Array<[string, string, string, string, string]> = [
    [
      'Dr. Hasan Siddiqui',
      'chairman',
      'Chairman of the Board',
      '0A8754',
      'Twenty-five years in Islamic banking; former head of Shariah banking at a national bank.',
    ],
    [
      'Amina Yusuf',
      'ceo',
      'Chief Executive Officer',
      'D4AF37',
      'Founded Dinarva in 2019 after a decade in precious-metals trading in Dubai and Kuala Lumpur. She leads strategy, partnerships and the product, and sits on the investment committee that approves every pool and plan before it opens to members.',
    ],
    [
      'Sheikh Abdullah Karim',
      'shariah',
      'Head of the Shariah Board',
      '3A6B35',
      'Scholar of fiqh al-muamalat; reviews every contract and pool before launch.',
    ],
    ['Rafiq Chowdhury', 'cfo', 'Chief Financial Officer', '0277BD', ''],
    ['Nadia Islam', 'cto', 'Chief Technology Officer', '', 'Builds the app and the vault systems.'],
  ];
  // The id comes from the place in the list, so inserting a person in the middle renumbers those
  // after it. The years of experience also follow the place: 10, 13, 16, 19 and 22 for the five
  // rows.
  return people.map(([name, position, display, colour, bio], i) => ({
    id: i + 1,
    full_name: name,
    position,
    position_display: display,
    bio,
    photo_url: colour === '' ? '' : badge(origin, colour, initials(name)),
    education: '',
    certifications: [],
    years_of_experience: 10 + i * 3,
    linkedin_url: '',
    email: '',
  }));
}

/**
 * Drops a leading title, takes the first letter of each remaining word and keeps at most two. "Dr.
 * Hasan Siddiqui" gives HS, "Sheikh Abdullah Karim" gives AK, and "Gulf Bullion Vaults" gives GB
 * because the third letter is cut off. A title is dropped only at the start and only when a space
 * follows it. An empty name gives an empty string, since join writes nothing for an undefined
 * letter.
 */
function initials(name: string): string {
  return name
    .replace(/^(Dr|Sheikh)\.?\s+/, '')
    .split(/\s+/)
    .map((w) => w[0])
    .join('')
    .slice(0, 2);
}

/**
 * Works like the team list: short rows become full records with ids taken from their order, and
 * badges are drawn from the partner's initials.
 */
export function companyPartners(origin: string) {
  // Each row holds name, type code, displayed type, country and badge colour. The country may be
  // empty, as for the payment partner. The colour comes last here, unlike in the team rows, where
  // it stands before the bio.
  const partners: Array<[string, string, string, string, string]> = [
    ['Gulf Bullion Vaults', 'custodian', 'Vault custodian', 'United Arab Emirates', 'B8941F'],
    ['Crescent Takaful', 'insurer', 'Insurer', 'Malaysia', '0A8754'],
    ['Rahman & Partners', 'auditor', 'Financial auditor', 'Bangladesh', '0277BD'],
    ['Amanah Payments', 'payments', 'Payment partner', '', '3A6B35'],
    ['Noor Refinery', 'refiner', 'Gold refiner', 'Switzerland', ''],
  ];
  // An empty colour doesn't leave the link empty as it does for the team. It selects one fixed
  // image path, so a second partner without a colour would get the refiner's link as well.
  return partners.map(([name, type, display, country, colour], i) => ({
    id: i + 1,
    partner_name: name,
    partnership_type: type,
    partnership_type_display: display,
    description: '',
    country,
    website: '',
    // The refiner's logo is missing on the server: the page shows its placeholder.
    logo_url:
      colour === ''
        ? `${origin}/media/demo/noor-refinery.png`
        : badge(origin, colour, initials(name)),
  }));
}

/**
 * Returns the questions as one flat list, with the category repeated on each row. Nothing here
 * groups or sorts them, so rows of one category stay together only because they are written next
 * to each other.
 */
export function companyFaqs() {
  // Each row holds category code, displayed category, question and answer. Rows that share a code
  // must also share the displayed text, as the two gold rows do, since nothing ties the two
  // together.
  const faqs: Array<[string, string, string, string]> = [
    [
      'gold',
      'Gold',
      'Is my gold really there?',
      'Yes. Every gram in your vault is matched by allocated physical gold held by our custodian and counted by an outside auditor twice a year.',
    ],
    [
      'gold',
      'Gold',
      'Can I take delivery of my gold?',
      'Yes, from 1 gram upwards through the store; delivery fees depend on your country.',
    ],
    [
      'shariah',
      'Shariah',
      'Who checks that Dinarva is Shariah compliant?',
      'An independent Shariah supervisory board reviews every product and audits the company each year.',
    ],
    [
      'investing',
      'Investing',
      'What is the difference between mudarabah and musharakah?',
      'In mudarabah you bring the capital and we manage it; in musharakah you join a pool as a partner and share its profit and loss.',
    ],
    [
      'fees',
      'Fees',
      'What does it cost?',
      'Buying and selling gold carries a spread shown before you confirm; storage is free up to 1 kg.',
    ],
    [
      'account',
      'Account',
      'How do I close my account?',
      'Sell or withdraw your holdings, then ask for deletion in your profile settings.',
    ],
  ];
  // Ids run from 1 to 6 in list order, across categories and not within each one.
  return faqs.map(([category, display, question, answer], i) => ({
    id: i + 1,
    category,
    category_display: display,
    question,
    answer,
    reference_url: '',
  }));
}

/**
 * Returns a bare array, which the handler sends as it is, while team, partners and questions are
 * wrapped in a results field. The rows are written with the latest completion date first, and
 * nothing sorts them. The result code appears both as "pass" and "PASS", so a reader has to
 * compare it without regard to case. The displayed result can't be derived from the code: "PASS"
 * is shown as "Unqualified opinion". The summary may be empty, and a period may start and end on
 * the same day, as for the reserve count.
 */
export function companyAudits() {
  return [
    {
      id: 1,
      audit_type: 'shariah',
      audit_type_display: 'Shariah audit',
      audit_period_start: '2025-07-01',
      audit_period_end: '2026-06-30',
      auditor_name: 'Sheikh Abdullah Karim',
      auditor_firm: 'Independent Shariah Supervisory Board',
      audit_result: 'pass',
      audit_result_display: 'Passed',
      summary: 'All 412 contracts reviewed were found compliant; no impermissible income.',
      audit_report_url: '',
      certificate_url: '',
      audit_completed_date: '2026-09-15',
    },
    {
      id: 2,
      audit_type: 'financial',
      audit_type_display: 'Financial audit',
      audit_period_start: '2025-07-01',
      audit_period_end: '2026-06-30',
      auditor_name: 'Farhana Akter, FCA',
      auditor_firm: 'Rahman & Partners',
      audit_result: 'PASS',
      audit_result_display: 'Unqualified opinion',
      summary: 'The accounts give a true and fair view of the company’s position.',
      audit_report_url: '',
      certificate_url: '',
      audit_completed_date: '2026-08-20',
    },
    {
      id: 3,
      audit_type: 'reserve',
      audit_type_display: 'Gold reserve count',
      audit_period_start: '2026-06-30',
      audit_period_end: '2026-06-30',
      auditor_name: 'M. Hossain',
      auditor_firm: 'Gulf Bullion Vaults',
      audit_result: 'qualified',
      audit_result_display: 'Qualified',
      summary: 'Bars matched the register; two bar certificates were re-issued after the count.',
      audit_report_url: '',
      certificate_url: '',
      audit_completed_date: '2026-07-05',
    },
    {
      id: 4,
      audit_type: 'security',
      audit_type_display: 'Security review',
      audit_period_start: '2026-01-01',
      audit_period_end: '2026-03-31',
      auditor_name: 'K. Rahim',
      auditor_firm: 'Sentinel Labs',
      audit_result: 'pass',
      audit_result_display: 'Passed',
      summary: '',
      audit_report_url: '',
      certificate_url: '',
      audit_completed_date: '2026-04-12',
    },
  ];
}
