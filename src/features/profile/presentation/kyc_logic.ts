/*
 * Holds the decisions behind identity verification as plain functions that keep no state. On the
 * form side, canSubmitKyc gates the button, then docNumberError and missingPicture run at submit
 * time and answer with the text to show, or null to go on. Both picture checks ask needsBack, so a
 * passport passes without a second side. On the status side, one KycStatus is turned into banner
 * content by kycContent and into a single action by kycAction.
 */
import { StatusColors } from '@/core/theme/colors';
import type { AppL10n } from '@/l10n/gen/app_l10n';
import { KycStatus } from '@/models/user';
import { ProfileGlyphs } from './profile_glyphs';

/** The document types, in the order offered. */
export const DocType = {
  nationalId: 'nationalId',
  passport: 'passport',
  drivingLicense: 'drivingLicense',
} as const;
export type DocType = (typeof DocType)[keyof typeof DocType];
/**
 * Object.values follows the order in which DocType is written, so moving an entry there also moves
 * its radio button.
 */
export const DOC_TYPES: readonly DocType[] = Object.values(DocType);

/** The text the server reads for a document type. */
export const DOC_TYPE_WIRE: Record<DocType, string> = {
  nationalId: 'national_id',
  passport: 'passport',
  drivingLicense: 'driving_license',
};

export function frontLabel(type: DocType, t: AppL10n): string {
  return type === DocType.passport ? t.kycLabelPassportPage : t.kycLabelFrontSide;
}

/**
 * The submit screen's chooseType compares with passport itself, so another one-sided type has to
 * be added there too.
 */
export function needsBack(type: DocType): boolean {
  return type !== DocType.passport;
}

/** The document number's check: at least four characters once trimmed. */
export function docNumberError(text: string, t: AppL10n): string | null {
  // Spaces around the text don't count: "  12 " trims to two characters and gets the message,
  // while "AB12" passes.
  return text.trim().length < 4 ? t.kycEnterValidDocNumber : null;
}

export interface KycPictures {
  front: File | null;
  back: File | null;
  selfie: File | null;
}

/** Whether the submit button is offered (the number is checked only on submit). */
export function canSubmitKyc(
  type: DocType,
  number: string,
  pictures: KycPictures,
  busy: boolean,
): boolean {
  // One non-blank character is enough here, so a number of "12" enables the button and the length
  // message appears after pressing it.
  return (
    number.trim() !== '' &&
    pictures.front !== null &&
    (pictures.back !== null || !needsBack(type)) &&
    pictures.selfie !== null &&
    !busy
  );
}

/** The first picture missing, as the message to show; null when all are there. */
export function missingPicture(type: DocType, pictures: KycPictures, t: AppL10n): string | null {
  // The order follows the tiles from top to bottom. A passport with a front but no selfie skips
  // the back check and gets the selfie message.
  if (!pictures.front) return t.kycPleaseAttachFront(frontLabel(type, t));
  if (needsBack(type) && !pictures.back) return t.kycPleaseAttachBack;
  if (!pictures.selfie) return t.kycPleaseAddSelfie;
  return null;
}

export interface KycContent {
  icon: number;
  color: string;
  title: string;
  message: string;
}

export function kycContent(status: KycStatus, t: AppL10n): KycContent {
  switch (status) {
    case KycStatus.submitted:
      return {
        icon: ProfileGlyphs.pending,
        color: StatusColors.waiting,
        title: t.kycUnderReviewTitle,
        message: t.kycUnderReviewMessage,
      };
    case KycStatus.approved:
      return {
        icon: ProfileGlyphs.verified,
        color: StatusColors.success,
        title: t.kycApprovedTitle,
        message: t.kycApprovedMessage,
      };
    case KycStatus.rejected:
      return {
        icon: ProfileGlyphs.cancel,
        color: StatusColors.error,
        title: t.kycRejectedTitle,
        message: t.kycRejectedMessage,
      };
    // Both states read as "required", yet kycAction offers the start button for none and nothing
    // for pending.
    case KycStatus.pending:
    case KycStatus.none:
      return {
        icon: ProfileGlyphs.info,
        color: StatusColors.waiting,
        title: t.kycRequiredTitle,
        message: t.kycRequiredMessage,
      };
  }
}

/** The page's one action for a state. */
export type KycAction = 'start' | 'awaiting' | 'approvedFooter' | 'none';

/**
 * There is no default branch: under strict null checks a new status left out here fails to compile
 * instead of yielding undefined.
 */
export function kycAction(status: KycStatus): KycAction {
  switch (status) {
    case KycStatus.none:
    case KycStatus.rejected:
      return 'start';
    case KycStatus.submitted:
      return 'awaiting';
    case KycStatus.approved:
      return 'approvedFooter';
    case KycStatus.pending:
      return 'none';
  }
}
