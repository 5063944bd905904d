/*
 * Serves fixed company content to signed-in users: the offices, the contact details and the list
 * of legal pages. Each handler checks the user first and returns the 401 answer if there is none;
 * the database is needed for nothing else. Offices and contact details are constants sent as they
 * stand, while the legal links are put together for each request from a page's slug and the origin
 * the request came to.
 */
import { http } from 'msw';
import type { DemoDb } from '../db';
import { api, json, requireUser } from './support';

/** The seven legal pages of the demo, served as static pages of the app's own origin. */
export const DEMO_LEGAL_PAGES: readonly { slug: string; title: string }[] = [
  { slug: 'terms', title: 'Terms of Service' },
  { slug: 'privacy', title: 'Privacy Policy' },
  { slug: 'shariah-compliance', title: 'Shariah Compliance Statement' },
  { slug: 'risk-disclosure', title: 'Risk Disclosure' },
  { slug: 'aml-kyc', title: 'AML & KYC Policy' },
  { slug: 'refunds', title: 'Refund & Cancellation Policy' },
  { slug: 'cookies', title: 'Cookie Policy' },
];

/**
 * Every record carries the same keys, and a detail that is not known is an empty string rather
 * than null or absent. Screens have to cope with that: the London entry has no street, phone or
 * full address, and the Kuala Lumpur one has no email. Only the first entry is marked as main.
 */
const BRANCHES = [
  {
    id: 1,
    name: 'Dhaka Head Office',
    country: 'Bangladesh',
    flag_emoji: '🇧🇩',
    address_line1: 'Level 12, Gulshan Tower',
    address_line2: 'Plot 31, Road 53',
    city: 'Dhaka',
    postal_code: '1212',
    full_address: 'Level 12, Gulshan Tower, Plot 31, Road 53, Gulshan 2, Dhaka 1212, Bangladesh',
    phone: '+880 2 5504 1200',
    phone2: '+880 1711 204 300',
    email: 'dhaka@dinarva.app',
    google_maps_url: 'https://maps.example/dinarva-dhaka',
    is_main: true,
    is_active: true,
    order: 1,
  },
  {
    id: 2,
    name: 'Dubai Office',
    country: 'United Arab Emirates',
    flag_emoji: '🇦🇪',
    address_line1: 'Office 1804, Gold Souk Tower',
    address_line2: '',
    city: 'Dubai',
    postal_code: '',
    full_address: 'Office 1804, Gold Souk Tower, Deira, Dubai, United Arab Emirates',
    phone: '+971 4 321 7788',
    phone2: '',
    email: 'dubai@dinarva.app',
    google_maps_url: '',
    is_main: false,
    is_active: true,
    order: 2,
  },
  {
    id: 3,
    name: 'Kuala Lumpur Office',
    country: 'Malaysia',
    flag_emoji: '🇲🇾',
    address_line1: 'Menara Dinar, Jalan Ampang',
    address_line2: '',
    city: 'Kuala Lumpur',
    postal_code: '50450',
    full_address: 'Level 9, Menara Dinar, Jalan Ampang, 50450 Kuala Lumpur, Malaysia',
    phone: '+60 3 2181 5500',
    phone2: '',
    email: '',
    google_maps_url: '',
    is_main: false,
    is_active: true,
    order: 3,
  },
  {
    id: 4,
    name: 'London Representative',
    country: 'United Kingdom',
    flag_emoji: '🇬🇧',
    address_line1: '',
    address_line2: '',
    city: 'London',
    postal_code: '',
    full_address: '',
    phone: '',
    phone2: '',
    email: 'london@dinarva.app',
    google_maps_url: '',
    is_main: false,
    is_active: true,
    order: 4,
  },
];

/**
 * The WhatsApp number appears twice, spaced for reading and as bare digits inside the link, so
 * both have to be changed together. As with the offices, a channel that does not exist is an empty
 * string, here the YouTube link.
 */
const CONTACT = {
  company_name: 'Dinarva',
  tagline: 'Gold you own, finance you trust.',
  intro_text:
    'Our support team answers every day. For account questions, open a ticket from the Help ' +
    'Centre so that we can verify you safely.',
  email: 'hello@dinarva.app',
  support_email: 'support@dinarva.app',
  business_hours: 'Sat–Thu, 9:00–21:00 (GMT+6)',
  facebook_url: 'https://facebook.com/dinarva.demo',
  twitter_url: 'https://x.com/dinarva_demo',
  instagram_url: 'https://instagram.com/dinarva.demo',
  linkedin_url: 'https://linkedin.com/company/dinarva-demo',
  youtube_url: '',
  telegram_url: 'https://t.me/dinarva_demo',
  whatsapp_number: '+880 1711 204 300',
  whatsapp_url: 'https://wa.me/8801711204300',
};

/** The company pages outside "/api/v1/"; the platform answers them with "status" and "data". */
export function supportContentHandlers(db: DemoDb) {
  return [
    http.get(api('/core/api/branches/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // All offices go out in one answer, in the order of the array and without filtering on
      // is_active. The count is taken from the array, so adding an office needs no second change.
      return json({ status: 'success', data: { count: BRANCHES.length, results: BRANCHES } });
    }),

    http.get(api('/core/api/contact/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The details sit directly under "data" as one object, without the count and results that
      // wrap the two lists.
      return json({ status: 'success', data: CONTACT });
    }),

    http.get(api('/core/api/legal-pages/'), ({ request }) => {
      const who = requireUser(db, request);
      if (who.error) return who.error;
      // The pages are the app's own static files, so the frame may show them.
      const origin = new URL(request.url).origin;
      // The slug doubles as the file name: "terms" becomes /demo-pages/legal/terms.html on the
      // request's origin. Renaming a slug therefore means renaming its static page too, or the
      // link leads nowhere.
      const results = DEMO_LEGAL_PAGES.map((p) => ({
        slug: p.slug,
        title: p.title,
        url: `${origin}/demo-pages/legal/${p.slug}.html`,
      }));
      return json({ status: 'success', data: { count: results.length, results } });
    }),
  ];
}
