/*
 * Talks to the server for the daily-deeds programme and turns its answers into typed models. Most
 * calls go through one helper that adds the area's base path and applies a rule set, which decides
 * what counts as success and which error a failure becomes. Two refusals, onboarding needed and
 * access blocked, travel as exception classes of their own, so callers can tell them from an
 * ordinary ApiException. Accepted answers are read as a single object or as a list. The device
 * binding also needs an install id, which is made on first use and kept in the settings box.
 */
import { ApiErrorKind, ApiException } from '@/core/network/api_exception';
import { callApi, segment } from '@/core/network/call_api';
import {
  bodyMap,
  messageText,
  SuccessTest,
  type ApiAnswer,
  type AreaRules,
  type JsonMap,
} from '@/core/network/envelope';
import type { HttpClient, HttpRequestConfig } from '@/core/network/http_client';
import { provider } from '@/core/services/app_services';
import type { Box } from '@/platform/box_store/box_store';
import type { DeviceInfoSource } from '@/platform/device/device';
import {
  AmalAzkarToday,
  AmalDashboard,
  AmalOnboardingQuestion,
  AmalProgress,
  AmalQuizResult,
  AmalQuizToday,
  AmalSalahToday,
  AmalShareSubmission,
} from '@/models/daily_amal';
import { isJsonObject, readRecord, type RecordType } from '@/models/json_value';
import { amalDeviceInfo } from './device_identity';
import { DAILY_AMAL_BASE as BASE, dailyAmalGets } from './daily_amal_first_gets';

/**
 * Changing this key would make existing installs look new: installId would find nothing under it
 * and make another id.
 */
const INSTALL_ID_KEY = 'daily_amal.install_id';

/** This user must complete the onboarding before the programme opens. */
export class AmalOnboardingRequired extends Error {
  constructor() {
    super('AmalOnboardingRequired');
    this.name = 'AmalOnboardingRequired';
  }
}

/** The server refuses access, or this device. */
export class AmalGateBlocked extends Error {
  /**
   * The bare detail is kept beside the prefixed message because the onboarding screen shows the
   * detail to the user.
   */
  constructor(readonly detail: string) {
    super(`AmalGateBlocked: ${detail}`);
    this.name = 'AmalGateBlocked';
  }
}

/** The area's failure: kind unknown, "detail", else "message", else "Request failed". */
export function amalError(status: number | undefined, body: JsonMap): ApiException {
  // Null and absent are both skipped, so { detail: null, message: "Busy" } gives "Busy". An empty
  // string counts as found and does not fall through to the default.
  const found = [body.detail, body.message].find((v) => v !== undefined && v !== null);
  return new ApiException(
    ApiErrorKind.unknown,
    found === undefined ? 'Request failed' : messageText(found),
    typeof status === 'number' ? status : null,
  );
}

/**
 * Unlike amalError this ignores "message": a 403 with only { message: "Busy" } gives the fallback
 * text.
 */
function detailOr(body: JsonMap, fallback: string): string {
  return body.detail === undefined || body.detail === null ? fallback : messageText(body.detail);
}

/**
 * Where the programme stands for this user: open (its dashboard), waiting for the onboarding,
 * or refused. The two gates are answers about the user, not failed calls.
 */
export type AmalDashboardState =
  | { readonly kind: 'open'; readonly dashboard: AmalDashboard }
  | { readonly kind: 'onboarding' }
  | { readonly kind: 'blocked'; readonly detail: string };

/** The dashboard a state holds, if it holds one. */
export function heldDashboard(state: AmalDashboardState | undefined): AmalDashboard | undefined {
  return state?.kind === 'open' ? state.dashboard : undefined;
}

/**
 * Default rule set of send: the status alone decides success, and the body only words the failure.
 */
const amalRules: AreaRules = { succeeded: SuccessTest.statusOnly, failure: amalError };

/** Failures of the dashboard: the onboarding and blocking gates before the area's error. */
const dashboardRules: AreaRules = {
  succeeded: SuccessTest.statusOnly,
  // The flag is tested before the status, so a 403 carrying requires_onboarding: true leads to the
  // onboarding and not to the blocked state. Only the boolean true counts. The gates are thrown
  // from inside the rule, while the ordinary error is returned to the caller of the rule.
  failure: (status, body) => {
    if (body.requires_onboarding === true) throw new AmalOnboardingRequired();
    if (status === 400 || status === 403)
      throw new AmalGateBlocked(detailOr(body, 'Access blocked.'));
    return amalError(status, body);
  },
};

const bindingRules: AreaRules = {
  succeeded: SuccessTest.statusOnly,
  // Only 409 is a gate here; a 400 or 403, which would block the dashboard, stays an ordinary area
  // error while binding.
  failure: (status, body) => {
    if (status === 409) throw new AmalGateBlocked(detailOr(body, 'This device is already in use.'));
    return amalError(status, body);
  },
};

/** A 2xx answer whose "ok" is the boolean true. */
const okRules: AreaRules = {
  // The status is not enough for these calls: a 200 with { ok: false }, or with no "ok", is a
  // failure.
  succeeded: (status, body) => SuccessTest.statusOnly(status) && body.ok === true,
  failure: amalError,
};

/** The list rule: a bare array or the body's "results"; only object elements are read. */
export function amalItems<R>(data: unknown, type: RecordType<R>): readonly R[] {
  // An object without "results" gives undefined and so an empty list, as does null: an unexpected
  // shape looks like no items, not like an error.
  const list = isJsonObject(data) ? data.results : data;
  if (!Array.isArray(list)) return [];
  // The result is frozen, so a caller that wants to sort or push must copy it first.
  return Object.freeze(list.filter(isJsonObject).map((o) => readRecord(type, { ...o })));
}

function amalObject<R>(data: unknown, type: RecordType<R>): R {
  return readRecord(type, bodyMap(data));
}

/** The five values the quiz page hands to a submission. */
export interface QuizSubmission {
  answerIndex: number;
  attemptId: number;
  timeToFirstInteractionMs: number;
  viewportBlurCount: number;
  wasBlurred: boolean;
}

/** The daily-deeds programme's calls. */
export class DailyAmalRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly device: DeviceInfoSource,
    private readonly settings: Box,
  ) {}

  /**
   * The url given is relative to the area and must be present, since String would turn a missing
   * one into the text "undefined". It is written after the spread so that the prefixed form
   * replaces the short one.
   */
  private send(config: HttpRequestConfig, rules: AreaRules = amalRules): Promise<ApiAnswer> {
    return callApi(this.http, { ...config, url: `${BASE}${String(config.url)}` }, rules);
  }

  async dashboard(): Promise<AmalDashboard> {
    // Bypasses send because the request comes whole from dailyAmalGets; no base path is added
    // here.
    const answer = await callApi(this.http, dailyAmalGets.dashboard(), dashboardRules);
    return amalObject(answer.data, AmalDashboard);
  }

  /** As `dashboard`, with the onboarding and blocking gates read as states. */
  async dashboardState(): Promise<AmalDashboardState> {
    try {
      // The await must stay inside the try, or the gate exceptions would reject past the catch
      // below.
      return { kind: 'open', dashboard: await this.dashboard() };
    } catch (e) {
      if (e instanceof AmalOnboardingRequired) return { kind: 'onboarding' };
      if (e instanceof AmalGateBlocked) return { kind: 'blocked', detail: e.detail };
      // Anything that is not a gate is still a failed call, and goes on to the caller unchanged.
      throw e;
    }
  }

  async onboardingQuestions(): Promise<readonly AmalOnboardingQuestion[]> {
    const answer = await this.send({ method: 'GET', url: '/onboarding/questions/' });
    return amalItems(answer.data, AmalOnboardingQuestion);
  }

  async bindDevice(): Promise<void> {
    // The install id is read, or made, on every binding; amalDeviceInfo then uses it only when the
    // build facts are incomplete.
    const info = amalDeviceInfo(await this.device.facts(), await this.installId());
    await this.send(
      {
        method: 'POST',
        url: '/onboarding/device-bind/',
        data: {
          fingerprint: info.fingerprint,
          platform: info.platform,
          device_model: info.deviceModel,
          os_version: info.osVersion,
        },
      },
      bindingRules,
    );
  }

  async submitOnboarding(
    answers: ReadonlyMap<number, number>,
    timezoneName: string,
  ): Promise<void> {
    // A Map would serialise as an empty object, so it is flattened first: question 7 with option 2
    // and question 9 with option 0 become { "7": 2, "9": 0 }.
    const byId: Record<string, number> = {};
    for (const [id, index] of answers) byId[String(id)] = index;
    await this.send({
      method: 'POST',
      url: '/onboarding/submit/',
      data: {
        answers: byId,
        honesty_oath: true,
        strict_rules_acknowledged: true,
        timezone_name: timezoneName,
      },
    });
  }

  async quizToday(): Promise<AmalQuizToday> {
    return amalObject(
      (await this.send({ method: 'GET', url: '/quiz/today/' })).data,
      AmalQuizToday,
    );
  }

  async submitQuiz(s: QuizSubmission): Promise<AmalQuizResult> {
    const answer = await this.send({
      method: 'POST',
      url: '/quiz/submit/',
      data: {
        attempt_id: s.attemptId,
        answer_index: s.answerIndex,
        time_to_first_interaction_ms: s.timeToFirstInteractionMs,
        mouse_movement_count: 0,
        keyboard_activity_count: 0,
        viewport_blur_count: s.viewportBlurCount,
        devtools_detected: false,
        was_blurred: s.wasBlurred,
        screenshot_attempted: false,
      },
    });
    return amalObject(answer.data, AmalQuizResult);
  }

  async azkarToday(): Promise<AmalAzkarToday> {
    return amalObject(
      (await this.send({ method: 'GET', url: '/azkar/today/' })).data,
      AmalAzkarToday,
    );
  }

  async azkarIncrement(id: number): Promise<number> {
    const answer = await this.send(
      { method: 'POST', url: `/azkar/${segment(id)}/increment/`, data: { by: 1 } },
      okRules,
    );
    const count = answer.body.count;
    // A missing count reads as 0, but a count of another type, such as the text "3", throws.
    if (count === undefined || count === null) return 0;
    if (typeof count !== 'number')
      throw new TypeError('AmalAzkarIncrement: "count" is not a number');
    // Drops a fraction toward zero: 3.9 gives 3.
    return Math.trunc(count);
  }

  async azkarReset(id: number): Promise<void> {
    await this.send({ method: 'POST', url: `/azkar/${segment(id)}/reset/` });
  }

  async salahToday(): Promise<AmalSalahToday> {
    return amalObject(
      (await this.send({ method: 'GET', url: '/salah/today/' })).data,
      AmalSalahToday,
    );
  }

  async salahMark(name: string, action: 'going' | 'returned'): Promise<string> {
    // The prayer name comes from the server: encoded, so it cannot change the path.
    const answer = await this.send(
      { method: 'POST', url: `/salah/${segment(name)}/${action}/` },
      okRules,
    );
    // A missing message becomes empty text, so callers get a string in either case.
    const message = answer.body.message;
    return message === undefined || message === null ? '' : messageText(message);
  }

  async submitShare(postUrl: string): Promise<void> {
    await this.send({ method: 'POST', url: '/share/submit/', data: { post_url: postUrl } });
  }

  async shareMy(): Promise<readonly AmalShareSubmission[]> {
    return amalItems(
      (await this.send({ method: 'GET', url: '/share/my/' })).data,
      AmalShareSubmission,
    );
  }

  async progress(): Promise<AmalProgress> {
    return amalObject((await this.send({ method: 'GET', url: '/progress/' })).data, AmalProgress);
  }

  /** A random id made once per install, kept in the settings box. */
  private async installId(): Promise<string> {
    const kept = this.settings.get(INSTALL_ID_KEY);
    // An empty stored value counts as none and is replaced.
    if (kept) return kept;
    const made = crypto.randomUUID();
    // Stored before it is returned: if the write fails the binding stops, and no id is sent that
    // the next start would not find.
    await this.settings.put(INSTALL_ID_KEY, made);
    return made;
  }
}

export const dailyAmalRepositoryProvider = provider(
  'dailyAmalRepository',
  (s) => new DailyAmalRepository(s.api.http, s.platform.device, s.boxes.box('settings')),
);
