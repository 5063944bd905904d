/*
 * Runs one full payload per record class through the same round trip: read it, write it back, read
 * the output again and compare the two records. The fixture table pairs each class with its JSON,
 * and the suite at the end repeats its two tests for each pair. Small payloads are constants
 * because larger records nest them, so one edit to a constant changes the nested case as well as
 * the standalone one.
 */
import type { GeneratedRecord } from './define_record';
import type { JsonMap } from './json_value';
import { BlogCategory, BlogPost, BlogTag } from './blog';
import { Deposit, DepositMethod, Withdrawal, WithdrawalMethod } from './deposit_withdrawal';
import { PaymentGateway } from './payment_gateway';
import {
  KycDocument,
  SecurityQuestionInfo,
  SecuritySettings,
  TransactionPinInfo,
  TwoFactorAuthInfo,
  UserSession,
} from './security';
import { KnowledgeBase, SupportTicket, TicketCategory, TicketReply } from './support_ticket';
import { AuthTokens, User, UserProfile } from './user';
import { Currency, Wallet, WalletTransaction, WalletType } from './wallet';

/**
 * What the suite needs from a record class itself, not from its instances. Classes built on
 * defineRecord fit by shape, since recordName and fromJson are statics they inherit from the
 * generated base.
 */
interface Readable {
  /**
   * The class's own runtime name, supplied by JavaScript; compared with recordName below.
   */
  readonly name: string;
  readonly recordName: string;
  /**
   * Has to be called on the class, as in type.fromJson(json): the implementation ends in "new
   * this(init)", so a detached reference would have no class to build.
   */
  fromJson(json: unknown): GeneratedRecord;
}

// One realistic payload per generated record, every key present, so that writing the record
// back must give exactly the payload: a wrong key or a missed field shows up here.
const profile = {
  bio: 'Saver',
  date_of_birth: '1990-04-01',
  gender: 'female',
  client_id_code: 'C-77',
};
const ticketCategory = { id: 2, name: 'Deposits', slug: 'deposits', is_active: true };
/**
 * Used alone for TicketReply and as the single element of the replies list in the SupportTicket
 * fixture, which covers a record nested in a list.
 */
const reply = {
  id: 31,
  user_name: 'Support',
  user_email: 'help@dinarva.app',
  is_staff: true,
  message: 'We are looking into it.',
  attachment_url: '',
  formatted_date: '05 Mar 2025, 10:00',
};
const blogCategory = {
  id: 4,
  name: 'Gold',
  slug: 'gold',
  description: 'All about gold',
  post_count: 12,
  is_active: true,
};
/**
 * First of two tags in the BlogPost fixture. Lists are compared index by index, so a reader that
 * swapped the two would fail the round trip.
 */
const blogTag = { id: 8, name: 'Zakat', slug: 'zakat' };
/**
 * Nested whole under wallet_type in the Wallet fixture, while WalletTransaction has the plain text
 * 'main' under the same key.
 */
const walletType = { id: 1, name: 'Main', slug: 'main', description: 'Everyday money' };
const currency = {
  id: 1,
  code: 'USD',
  name: 'US Dollar',
  symbol: '$',
  is_fiat: true,
  is_active: true,
  country_code: 'US',
  is_p2p_enabled: false,
};
const twoFactor = {
  is_enabled: true,
  method: 'email',
  method_display: 'E-mail',
  last_used: '2025-03-01T08:00:00Z',
};
/**
 * The empty texts are deliberate content: they must come back as '' and not as null or a dropped
 * key.
 */
const questions = { question_1: 'First school?', question_2: '', question_3: '' };
const pin = { is_set: true, failed_attempts: 1, locked_until: '' };
/**
 * Serves UserSession directly and, with the three constants above it, fills SecuritySettings,
 * whose payload consists only of nested records and a list.
 */
const session = {
  id: 55,
  ip_address: '203.0.113.9',
  device_type: 'mobile',
  browser: 'Chrome',
  os: 'Android 14',
  location: 'Dhaka, BD',
  is_current: true,
  last_activity: '2025-03-05T09:59:00Z',
  created_at: '2025-03-01T08:00:00Z',
};

/**
 * A new field in a record table needs its key here too. Otherwise the reader fills in the default,
 * toJson writes it, and the output has a key the payload lacks; a required field would already
 * fail while reading. Amounts are texts such as '100.00' because decimalText rejects JSON numbers,
 * and the trailing zeros must survive the round trip.
 */
const task1Fixtures: [Readable, JsonMap][] = [
  [UserProfile, profile],
  [
    User,
    {
      id: 101,
      email: 'amina@example.com',
      username: 'amina',
      first_name: 'Amina',
      last_name: 'Rahman',
      phone: '+8801700000000',
      avatar_url: 'https://cdn.example.com/a.png',
      referral_code: 'AMINA1',
      client_id: 'DV-101',
      kyc_status: 'approved',
      kyc_status_display: 'Approved',
      kyc_id: 'K-9',
      nid_number: '1990123456',
      address_line1: '12 Road',
      city: 'Dhaka',
      country_code: 'BD',
      bank_name: 'City Bank',
      bank_account_no: '00123',
      mobile_banking: '01700000000',
      nominee_name: 'Karim',
      nominee_number: '01800000000',
      nominee_account_details: 'City Bank 00999',
      is_active: true,
      date_joined: '2024-01-10T12:00:00Z',
      last_login: '2025-03-05T09:00:00Z',
      gold_trading_visible: false,
      profile,
    },
  ],
  [AuthTokens, { access: 'a.b.c', refresh: 'r.s.t' }],
  [TicketCategory, ticketCategory],
  [TicketReply, reply],
  [
    SupportTicket,
    {
      id: 7,
      ticket_id: 'TKT-0007',
      category_id: 2,
      category_name: 'Deposits',
      subject: 'Deposit not credited',
      message: 'I paid yesterday.',
      attachment_url: 'https://cdn.example.com/receipt.png',
      status: 'in_progress',
      status_display: 'In progress',
      priority: 'high',
      priority_display: 'High',
      reply_count: 1,
      formatted_date: '04 Mar 2025',
      replies: [reply],
    },
  ],
  [
    KnowledgeBase,
    {
      id: 3,
      question: 'How do I deposit?',
      answer: 'Open the wallet.',
      keywords: 'deposit wallet',
    },
  ],
  [BlogCategory, blogCategory],
  [BlogTag, blogTag],
  [
    BlogPost,
    {
      id: 40,
      title: 'Why gold?',
      slug: 'why-gold',
      category: blogCategory,
      tags: [blogTag, { id: 9, name: 'Savings', slug: 'savings' }],
      excerpt: 'A short read.',
      featured_image: 'https://cdn.example.com/gold.jpg',
      image_alt: 'Gold bars',
      published_at: '2025-02-01T00:00:00Z',
      reading_time_minutes: 4,
      view_count: 120,
      content: '<p>Gold keeps value.</p>',
    },
  ],
  [WalletType, walletType],
  [Currency, currency],
  [
    Wallet,
    {
      id: 11,
      user_id: 101,
      wallet_type: walletType,
      wallet_type_slug: 'main',
      currency,
      currency_code: 'USD',
      balance: '1250.50',
      locked_balance: '50.00',
      available_balance: '1200.50',
      is_active: true,
    },
  ],
  [
    WalletTransaction,
    {
      id: 900,
      uid: 'wallet-900',
      source: 'wallet',
      transaction_id: 'TX-900',
      wallet: 11,
      wallet_type_name: 'Main',
      wallet_type: 'main',
      currency_code: 'USD',
      type: 'deposit',
      type_display: 'Deposit',
      direction: 'credit',
      status: 'completed',
      amount: '100.00',
      balance_before: '1150.50',
      balance_after: '1250.50',
      remarks: 'Bank transfer',
      created_at: '2025-03-05T09:00:00Z',
    },
  ],
  [
    PaymentGateway,
    {
      id: 3,
      name: 'Card',
      slug: 'card',
      provider: 'stripe',
      provider_display: 'Stripe',
      description: 'Visa and Mastercard',
      currency_code: 'USD',
      min_deposit: '10.00',
      max_deposit: '5000.00',
      fixed_charge: '0.30',
      percentage_charge: '2.90',
      icon_url: 'https://cdn.example.com/card.svg',
      button_color: '#635BFF',
      is_sandbox: true,
      is_active: true,
    },
  ],
  [TwoFactorAuthInfo, twoFactor],
  [SecurityQuestionInfo, questions],
  [TransactionPinInfo, pin],
  [UserSession, session],
  [
    SecuritySettings,
    {
      two_factor: twoFactor,
      security_question: questions,
      transaction_pin: pin,
      sessions: [session],
    },
  ],
  [
    KycDocument,
    {
      id: 12,
      doc_type: 'nid',
      doc_type_display: 'National ID',
      doc_number: '1990123456',
      file_front_url: 'https://cdn.example.com/front.jpg',
      file_back_url: 'https://cdn.example.com/back.jpg',
      selfie_url: 'https://cdn.example.com/selfie.jpg',
      status: 'submitted',
      status_display: 'Submitted',
      remarks: '',
      created_at: '2025-03-01T08:00:00Z',
      updated_at: '2025-03-02T08:00:00Z',
    },
  ],
  [
    DepositMethod,
    {
      id: 5,
      name: 'City Bank',
      slug: 'city-bank',
      category: 'bank',
      network: '',
      wallet_address: '',
      qr_code_url: '',
      display_number: '',
      instructions: 'Use your client id as reference.',
      is_active: true,
      bank_name: 'City Bank',
      company_name: 'Dinarva Ltd',
      branch_name: 'Gulshan',
      swift_code: 'CIBLBDDH',
      operator_name: '',
      provider_type: 'bank',
      account_number: '1234567890',
    },
  ],
  [
    Deposit,
    {
      id: 77,
      wallet_id: 11,
      transaction_id: 'DEP-77',
      amount: '100.00',
      method_name: 'City Bank',
      method_slug: 'city-bank',
      sender_number: '00123',
      txn_id: 'BANK-REF-1',
      status: 'approved',
      status_display: 'Approved',
      admin_note: 'Checked',
      created_at: '2025-03-04T10:00:00Z',
    },
  ],
  [
    WithdrawalMethod,
    {
      id: 6,
      name: 'bKash',
      slug: 'bkash',
      category: 'mobile',
      currency_code: 'BDT',
      min_amount: '500.00',
      max_amount: '25000.00',
      fixed_charge: '10.00',
      percent_charge: '1.85',
      is_active: true,
    },
  ],
  [
    Withdrawal,
    {
      id: 88,
      wallet_id: 11,
      transaction_id: 'WD-88',
      amount: '200.00',
      charge: '3.70',
      final_amount: '196.30',
      method_name: 'bKash',
      method_slug: 'bkash',
      account_number: '01700000000',
      account_type: 'personal',
      account_holder_name: 'Amina Rahman',
      bank_name: '',
      branch_name: '',
      routing_no: '',
      swift_code: '',
      network: '',
      status: 'pending',
      status_display: 'Pending',
      admin_note: '',
      created_at: '2025-03-05T11:00:00Z',
    },
  ],
];

// The record name is put first in each row only to fill the '%s' title. "as const" keeps each row
// a tuple, so type and json get their own types in the callback instead of a union of all three.
describe.each(task1Fixtures.map(([type, json]) => [type.recordName, type, json] as const))(
  '%s',
  (_, type, json) => {
    it('writes back exactly the payload it read, and reads its output to an equal record', () => {
      const record = type.fromJson(json);
      // Compares nested content but not key order. toEqual also passes over keys whose value is
      // undefined, so what it proves is that each key holding a real value matches.
      expect(record.toJson()).toEqual(json);
      // Going through JSON text gives fresh plain objects, so the second record shares no object
      // or array with the first.
      const again = type.fromJson(JSON.parse(JSON.stringify(record.toJson())));
      // As again is a different object, equals cannot stop at its identity shortcut and has to
      // compare the class and then field by field.
      expect(again.equals(record)).toBe(true);
      // Equal records must hash alike, including nested records and lists, whose hashes are folded
      // into the outer one.
      expect(again.hashCode()).toBe(record.hashCode());
      expect(again.toString()).toBe(record.toString());
    });

    it('is named in its text form as its class is', () => {
      // The name is typed by hand in each defineRecord call, so a copied table that kept its old
      // name is caught here.
      expect(type.recordName).toBe(type.name);
      // The opening bracket matters: 'DepositMethod(id: 5' starts with 'Deposit' but not with
      // 'Deposit(', so a longer name cannot pass for a shorter one.
      expect(type.fromJson(json).toString().startsWith(`${type.name}(`)).toBe(true);
    });
  },
);
