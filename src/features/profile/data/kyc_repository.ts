/*
 * Sends an identity submission as a multipart form and reads the resulting document from the
 * answer. The form is built first, the call is then judged by the profile rules, and only a
 * passing body is parsed.
 */
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import { callApi } from '@/core/network/call_api';
import type { JsonMap } from '@/core/network/envelope';
import { KycDocument } from '@/models/security';
import { profileRules } from './profile_rules';
import type { ProgressListener } from './user_repository';

export interface KycSubmission {
  docType: string;
  docNumber: string;
  front: File;
  /** None for a passport. */
  back: File | null;
  selfie: File;
}

/** The parts of a submission, in the order the server reads them. */
export function kycFormData(s: KycSubmission): FormData {
  const data = new FormData();
  data.append('doc_type', s.docType);
  data.append('doc_number', s.docNumber);
  data.append('file_front', s.front, s.front.name);
  // With no back picture the part is left out entirely, not sent empty.
  if (s.back) data.append('file_back', s.back, s.back.name);
  data.append('selfie', s.selfie, s.selfie.name);
  return data;
}

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class KycRepository {
  constructor(private readonly http: HttpClient) {}

  async submit(s: KycSubmission, onProgress?: ProgressListener): Promise<KycDocument> {
    const { body } = await callApi(
      this.http,
      {
        method: 'POST',
        url: '/api/v1/users/kyc/submit/',
        data: kycFormData(s),
        onUploadProgress: onProgress,
      },
      profileRules,
    );
    // Accepts { document: {...} } as well as the bare document; a null, list or text under
    // document also makes the body itself the source.
    return KycDocument.fromJson(isObject(body.document) ? body.document : body);
  }
}

export const kycRepositoryProvider = provider(
  'kycRepository',
  (s) => new KycRepository(s.api.http),
);
