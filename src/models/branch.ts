import { defineRecord, field } from './define_record';

/** One office of the company. */
export class OfficeBranch extends defineRecord('OfficeBranch', {
  id: field.requiredInt('id'),
  name: field.requiredText('name'),
  country: field.text('country'),
  flagEmoji: field.text('flag_emoji'),
  addressLine1: field.text('address_line1'),
  addressLine2: field.text('address_line2'),
  city: field.text('city'),
  postalCode: field.text('postal_code'),
  fullAddress: field.text('full_address'),
  phone: field.text('phone'),
  phone2: field.text('phone2'),
  email: field.text('email'),
  googleMapsUrl: field.text('google_maps_url'),
  isMain: field.flag('is_main', false),
  isActive: field.flag('is_active', true),
  order: field.int('order'),
}) {}

/** The company's contact details and social links; every key has a default. */
export class ContactInfo extends defineRecord('ContactInfo', {
  companyName: field.text('company_name', 'Dinarva'),
  tagline: field.text('tagline'),
  introText: field.text('intro_text'),
  email: field.text('email'),
  supportEmail: field.text('support_email'),
  businessHours: field.text('business_hours'),
  facebookUrl: field.text('facebook_url'),
  twitterUrl: field.text('twitter_url'),
  instagramUrl: field.text('instagram_url'),
  linkedinUrl: field.text('linkedin_url'),
  youtubeUrl: field.text('youtube_url'),
  telegramUrl: field.text('telegram_url'),
  whatsappNumber: field.text('whatsapp_number'),
  whatsappUrl: field.text('whatsapp_url'),
}) {}

/** One legal page, opened in a web view. */
export class LegalPage extends defineRecord('LegalPage', {
  slug: field.requiredText('slug'),
  title: field.requiredText('title'),
  url: field.requiredText('url'),
}) {}
