import { defineRecord, field } from './define_record';

/** The two-factor sign-in setting. */
export class TwoFactorAuthInfo extends defineRecord('TwoFactorAuthInfo', {
  isEnabled: field.flag('is_enabled', false),
  method: field.text('method', 'email'),
  methodDisplay: field.text('method_display'),
  lastUsed: field.text('last_used'),
}) {}

/** The user's security questions; an empty text where none is set. */
export class SecurityQuestionInfo extends defineRecord('SecurityQuestionInfo', {
  question1: field.text('question_1'),
  question2: field.text('question_2'),
  question3: field.text('question_3'),
}) {}

/** The state of the PIN that confirms money movements. */
export class TransactionPinInfo extends defineRecord('TransactionPinInfo', {
  isSet: field.flag('is_set', false),
  failedAttempts: field.int('failed_attempts'),
  lockedUntil: field.text('locked_until'),
}) {}

/** One signed-in session (device) of the user. */
export class UserSession extends defineRecord('UserSession', {
  id: field.requiredInt('id'),
  ipAddress: field.text('ip_address'),
  deviceType: field.text('device_type'),
  browser: field.text('browser'),
  os: field.text('os'),
  location: field.text('location'),
  isCurrent: field.flag('is_current', false),
  lastActivity: field.text('last_activity'),
  createdAt: field.text('created_at'),
}) {}

/** The bundle of the user's security settings; its three parts are required. */
export class SecuritySettings extends defineRecord('SecuritySettings', {
  twoFactor: field.record('two_factor', TwoFactorAuthInfo),
  securityQuestion: field.record('security_question', SecurityQuestionInfo),
  transactionPin: field.record('transaction_pin', TransactionPinInfo),
  sessions: field.list('sessions', UserSession),
}) {}

/** An identity document submitted for verification. */
export class KycDocument extends defineRecord('KycDocument', {
  id: field.requiredInt('id'),
  docType: field.text('doc_type'),
  docTypeDisplay: field.text('doc_type_display'),
  docNumber: field.text('doc_number'),
  fileFrontUrl: field.text('file_front_url'),
  fileBackUrl: field.text('file_back_url'),
  selfieUrl: field.text('selfie_url'),
  status: field.text('status', 'pending'),
  statusDisplay: field.text('status_display'),
  remarks: field.text('remarks'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
}) {}
