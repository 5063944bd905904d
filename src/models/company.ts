/*
 * Describes the company's public data as records, each declared by a table that ties a property to
 * its JSON key and to a reader for its kind. The id is the one required field in each table.
 * Amounts are held as text in properties ending in `Raw`, and getters convert some of them to
 * decimals on demand. The status checks of a portfolio position are likewise computed from stored
 * text at each read, so the getters keep no state of their own.
 */
import { decimalFromAny, type Decimal } from './decimal';
import { defineRecord, field } from './define_record';

/** The company's profile: identity, registration, mission, Shariah certification and reserves. */
export class CompanyOverview extends defineRecord('CompanyOverview', {
  id: field.requiredInt('id'),
  legalName: field.text('company_legal_name'),
  tradeName: field.text('company_trade_name'),
  registrationNumber: field.text('registration_number'),
  registrationCountry: field.text('registration_country'),
  registrationDate: field.text('registration_date'),
  headquartersAddress: field.text('headquarters_address'),
  phoneNumber: field.text('phone_number'),
  emailSupport: field.text('email_support'),
  emailCompliance: field.text('email_compliance'),
  website: field.text('website'),
  missionStatement: field.text('mission_statement'),
  visionStatement: field.text('vision_statement'),
  coreValues: field.textList('core_values'),
  businessLicenseNumber: field.text('business_license_number'),
  shariahCertificationBody: field.text('shariah_certification_body'),
  shariahCertificateNumber: field.text('shariah_certificate_number'),
  shariahCertificateUrl: field.text('shariah_certificate_url'),
  lastFinancialAuditDate: field.text('last_financial_audit_date'),
  lastShariahAuditDate: field.text('last_shariah_audit_date'),
  financialAuditorName: field.text('financial_auditor_name'),
  shariahAuditorName: field.text('shariah_auditor_name'),
  totalAssetsValueRaw: field.decimalText('total_assets_value'),
  totalInvestmentsRaw: field.decimalText('total_investments'),
  goldReserveGramsRaw: field.decimalText('gold_reserve_grams'),
  goldReserveValueRaw: field.decimalText('gold_reserve_value_usd'),
  cashReserveRaw: field.decimalText('cash_reserve_usd'),
}) {
  /**
   * Converts the stored text anew on each read and caches nothing, so a caller that needs the
   * value repeatedly may keep it in a local variable. '25000000.00' becomes a decimal that prints
   * as 25000000, without its two decimal places.
   */
  get totalAssetsValue(): Decimal {
    return decimalFromAny(this.totalAssetsValueRaw);
  }

  /**
   * Comes from its own JSON key; it is neither derived from the total assets nor checked against
   * them.
   */
  get totalInvestments(): Decimal {
    return decimalFromAny(this.totalInvestmentsRaw);
  }

  /**
   * This is the worth in US dollars, as the key `gold_reserve_value_usd` tells, not the weight.
   * The weight is in `goldReserveGramsRaw`, which has no decimal getter and must be converted by
   * the caller.
   */
  get goldReserveValue(): Decimal {
    return decimalFromAny(this.goldReserveValueRaw);
  }

  /**
   * An absent key yields zero, so this value alone can't tell a reserve that was not sent from one
   * that is empty.
   */
  get cashReserve(): Decimal {
    return decimalFromAny(this.cashReserveRaw);
  }
}

/** One person of the board or team; certifications stay as sent, of any JSON kind. */
export class BoardMember extends defineRecord('BoardMember', {
  id: field.requiredInt('id'),
  fullName: field.text('full_name'),
  position: field.text('position'),
  positionDisplay: field.text('position_display'),
  bio: field.text('bio'),
  photoUrl: field.text('photo_url'),
  education: field.text('education'),
  certifications: field.anyList('certifications'),
  yearsOfExperience: field.int('years_of_experience'),
  linkedinUrl: field.text('linkedin_url'),
  email: field.text('email'),
}) {}

/** One partner organisation. */
export class CorporatePartner extends defineRecord('CorporatePartner', {
  id: field.requiredInt('id'),
  partnerName: field.text('partner_name'),
  partnershipType: field.text('partnership_type'),
  partnershipTypeDisplay: field.text('partnership_type_display'),
  description: field.text('description'),
  country: field.text('country'),
  website: field.text('website'),
  logoUrl: field.text('logo_url'),
}) {}

/** One question and answer of the company's FAQ. */
export class CompanyFAQ extends defineRecord('CompanyFAQ', {
  id: field.requiredInt('id'),
  category: field.text('category'),
  categoryDisplay: field.text('category_display'),
  question: field.text('question'),
  answer: field.text('answer'),
  referenceUrl: field.text('reference_url'),
}) {}

/** One audit of the company. */
export class AuditReport extends defineRecord('AuditReport', {
  id: field.requiredInt('id'),
  auditType: field.text('audit_type'),
  auditTypeDisplay: field.text('audit_type_display'),
  auditPeriodStart: field.text('audit_period_start'),
  auditPeriodEnd: field.text('audit_period_end'),
  auditorName: field.text('auditor_name'),
  auditorFirm: field.text('auditor_firm'),
  auditResult: field.text('audit_result'),
  auditResultDisplay: field.text('audit_result_display'),
  summary: field.text('summary'),
  auditReportUrl: field.text('audit_report_url'),
  certificateUrl: field.text('certificate_url'),
  auditCompletedDate: field.text('audit_completed_date'),
}) {}

/** One position of the public portfolio log, opened for a musharakah pool or a mudarabah plan. */
export class PortfolioLog extends defineRecord('PortfolioLog', {
  id: field.requiredInt('id'),
  sector: field.text('sector'),
  sectorDisplay: field.text('sector_display'),
  assetName: field.text('asset_name'),
  investedAmountRaw: field.decimalText('invested_amount'),
  openPriceRaw: field.decimalText('open_price'),
  openDate: field.text('open_date'),
  status: field.text('status'),
  statusDisplay: field.text('status_display'),
  closePriceRaw: field.decimalText('close_price'),
  closeDate: field.text('close_date'),
  pnlAmountRaw: field.decimalText('pnl_amount'),
  poolId: field.optionalInt('pool_id'),
  poolName: field.text('pool_name'),
  planId: field.optionalInt('plan_id'),
  planName: field.text('plan_name'),
  publicNotes: field.text('public_notes'),
}) {
  /** Open while "running"; a status "open" is not. */
  get isOpen(): boolean {
    // Lower-casing lets 'Running' and 'RUNNING' match alike, but surrounding spaces are not
    // trimmed. The display text is not consulted.
    return this.status.toLowerCase() === 'running';
  }

  /**
   * Not the opposite of `isOpen`: a status of '' or 'open' makes both false, so callers that
   * branch on the two need a third case.
   */
  get isClosed(): boolean {
    return this.status.toLowerCase() === 'closed';
  }

  /**
   * Zero when the key is absent, so check for zero before dividing the profit by it to get a rate
   * of return.
   */
  get investedAmount(): Decimal {
    return decimalFromAny(this.investedAmountRaw);
  }

  /**
   * Signed: '-120.50' gives -120.5, a loss. Empty text or 'n/a' gives 0, so zero can mean either
   * no gain or no usable figure. The status plays no part, and a position that is still running
   * returns its amount too.
   */
  get pnlAmount(): Decimal {
    return decimalFromAny(this.pnlAmountRaw);
  }
}
