import type { HttpClient } from '@/core/network/http_client';
import { ApiException } from '@/core/network/api_exception';
import type { JsonMap } from '@/core/network/envelope';
import { recordObject } from '@/core/network/payload';
import { provider } from '@/core/services/app_services';
import { isAbsent, isJsonObject, readRecord, type RecordType } from '@/models/json_value';
import {
  ReferralCommissionSettings,
  ReferralLink,
  ReferralNetwork,
  ReferralStats,
  ReferralUjrah,
} from '@/models/referral';
import { objectBody, recordRules, sendRaw, sendRecord } from '@/core/network/status_area_rules';
import { REFERRALS_BASE as BASE, referralsGets } from './referrals_first_gets';

/** A record from the body's "data" when that is an object, else from the body. */
function readFromBody<R>(type: RecordType<R>, body: JsonMap): R {
  return readRecord(type, { ...recordObject(body) });
}

/** The earnings list in one of the shapes the platform has sent it; other elements are skipped. */
export function earningsList(body: JsonMap): ReferralUjrah[] {
  const data = body.data;
  let list: unknown = [];
  if (isJsonObject(data)) {
    const found = ['items', 'earnings', 'data', 'results']
      .map((key) => data[key])
      .find((value) => !isAbsent(value));
    list = Array.isArray(found) ? found : Array.isArray(data.data) ? data.data : [];
  } else if (Array.isArray(data)) {
    list = data;
  }
  return (list as unknown[])
    .filter(isJsonObject)
    .map((element) => readRecord(ReferralUjrah, { ...element }));
}

/** The referral programme: the user's link, rates, earnings, network and statistics. */
export class ReferralsRepository {
  constructor(private readonly http: HttpClient) {}

  async myLink(): Promise<ReferralLink> {
    const body = await sendRecord(this.http, { method: 'GET', url: `${BASE}/my-link/` }, 'myLink');
    return readFromBody(ReferralLink, body);
  }

  /** No rates rather than an error: a refused or missing answer means the programme has none. */
  async settings(): Promise<ReferralCommissionSettings | null> {
    let answer;
    try {
      answer = await sendRaw(this.http, referralsGets.settings());
    } catch (e) {
      if (e instanceof ApiException && e.statusCode === 404) return null;
      throw e;
    }
    const body = objectBody(answer.data, 'settings');
    if (!recordRules.succeeded(answer.status, body)) return null;
    return readFromBody(ReferralCommissionSettings, body);
  }

  async earnings(): Promise<ReferralUjrah[]> {
    const body = await sendRecord(this.http, referralsGets.earnings(), 'earnings');
    return earningsList(body);
  }

  async network(): Promise<ReferralNetwork> {
    const body = await sendRecord(this.http, referralsGets.network(), 'network');
    return readFromBody(ReferralNetwork, body);
  }

  async statistics(): Promise<ReferralStats> {
    const body = await sendRecord(this.http, referralsGets.statistics(), 'statistics');
    return readFromBody(ReferralStats, body);
  }
}

export const referralsRepositoryProvider = provider(
  'referralsRepository',
  (s) => new ReferralsRepository(s.api.http),
);
