import { randomBytes } from 'node:crypto';
import type { NominateEmployer } from '../src/models/profile/nominate_employer';
import type { AskQueryModel } from '../src/models/support/ask_query_model';
import { OneTimeCodes } from './codes';
import type { DemoApplicant, DemoApplication, StoredFile, Store } from './domain';
import { FIRST_NEW_IDS, seedStore } from './seed';

/** A file part of a multipart request, as the log shows it. */
export interface LoggedFilePart {
  field: string;
  fileName: string;
  mediaType: string;
  size: number;
}

/** One request as it reached the stand-in. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, after the "?" (still percent-encoded). */
  rawQuery: string;
  /** The decoded query pairs in their order. */
  query: Array<[string, string]>;
  /** Header names (lower case) and values in the order they arrived. */
  headers: Array<[string, string]>;
  /** The body text; "(multipart)" for a multipart body, whose parts are in `multipart`. */
  body: string;
  /** The text fields (name, value) and the file parts of a multipart body, in their order. */
  multipart?: { fields: Array<[string, string]>; files: LoggedFilePart[] };
  /** The status the stand-in answered with. */
  status?: number;
}

/** A canned answer that a test puts in place of an operation's own reply. */
export interface Scenario {
  /** The operation's last path segment, as "GetUser". */
  operation: string;
  /** Only requests naming this applicant ("aid"); every request when absent. */
  applicantId?: number;
  status?: number;
  reason?: string;
  /** The reply body as raw text (may be empty, or JSON the app must refuse). */
  body?: string;
  /** How many requests it answers before it is used up; every one when absent. */
  times?: number;
}

/**
 * The request log keeps the latest requests, at most this many and this much of their JSON
 * text (however large, the latest one stays); older ones are dropped and counted.
 */
export const MAX_LOGGED_REQUESTS = 1000;
export const MAX_LOGGED_CHARACTERS = 32 * 1024 * 1024;

/** Scenarios kept at once, in number and in the bytes of their texts. */
export const MAX_KEPT_SCENARIOS = 100;
export const MAX_KEPT_SCENARIO_BYTES = 16 * 1024 * 1024;

// Room for the status, which is written into a logged request once it is answered.
const STATUS_CHARACTERS = 16;

const scenarioBytes = (s: Scenario): number =>
  Buffer.byteLength(s.operation) +
  Buffer.byteLength(s.reason ?? '') +
  Buffer.byteLength(s.body ?? '');

export class StandinState {
  requests: LoggedRequest[] = [];
  /** How many of the oldest requests the log has dropped since it was last emptied. */
  droppedRequests = 0;
  /** The JSON length of each logged request, in the log's order. */
  private loggedSizes: number[] = [];
  private loggedCharacters = 0;
  tokens = new Set<string>();
  scenarios: Scenario[] = [];
  store: Store;
  codes = new OneTimeCodes();
  nominations: NominateEmployer[] = [];
  questions: AskQueryModel[] = [];
  private ids = { ...FIRST_NEW_IDS };

  /** `now` is the stand-in's clock; tests pass their own to age codes and dates. */
  constructor(readonly now: () => number = Date.now) {
    this.store = seedStore(now());
  }

  logRequest(request: LoggedRequest): void {
    const size = JSON.stringify(request).length + STATUS_CHARACTERS;
    this.requests.push(request);
    this.loggedSizes.push(size);
    this.loggedCharacters += size;
    let excess = 0;
    while (
      excess < this.requests.length - 1 &&
      (this.requests.length - excess > MAX_LOGGED_REQUESTS ||
        this.loggedCharacters > MAX_LOGGED_CHARACTERS)
    ) {
      this.loggedCharacters -= this.loggedSizes[excess] ?? 0;
      excess += 1;
    }
    if (excess > 0) {
      this.requests.splice(0, excess);
      this.loggedSizes.splice(0, excess);
      this.droppedRequests += excess;
    }
  }

  clearRequests(): void {
    this.requests = [];
    this.loggedSizes = [];
    this.loggedCharacters = 0;
    this.droppedRequests = 0;
  }

  /** Keeps a scenario unless that would go beyond what is kept at once; then says why. */
  addScenario(scenario: Scenario): string | null {
    if (this.scenarios.length >= MAX_KEPT_SCENARIOS) {
      return `at most ${MAX_KEPT_SCENARIOS} scenarios are kept at once: reset the stand-in, or let some be used up`;
    }
    const kept = this.scenarios.reduce((sum, s) => sum + scenarioBytes(s), 0);
    if (kept + scenarioBytes(scenario) > MAX_KEPT_SCENARIO_BYTES) {
      return `at most ${MAX_KEPT_SCENARIO_BYTES} bytes of scenarios are kept at once: reset the stand-in, or let some be used up`;
    }
    this.scenarios.push(scenario);
    return null;
  }

  reset(): void {
    this.clearRequests();
    this.tokens.clear();
    this.scenarios = [];
    this.store = seedStore(this.now());
    this.codes = new OneTimeCodes();
    this.nominations = [];
    this.questions = [];
    this.ids = { ...FIRST_NEW_IDS };
  }

  grantToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  nextId(kind: keyof typeof FIRST_NEW_IDS): number {
    return this.ids[kind]++;
  }

  /** The scenario that answers this request, if any; counts it as used. */
  takeScenario(operation: string, applicantId: number | null): Scenario | null {
    const index = this.scenarios.findIndex(
      (s) =>
        s.operation === operation && (s.applicantId === undefined || s.applicantId === applicantId),
    );
    const scenario = this.scenarios[index];
    if (!scenario) return null;
    if (scenario.times !== undefined) {
      scenario.times -= 1;
      if (scenario.times <= 0) this.scenarios.splice(index, 1);
    }
    return scenario;
  }

  // Look-ups over the store.

  applicantByEmail(email: string): DemoApplicant | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.store.applicants.values()].find(
      (a) =>
        a.user.UserEmail?.toLowerCase() === wanted ||
        a.person.officialEmail.toLowerCase() === wanted ||
        a.details.PersonalEmailId.toLowerCase() === wanted,
    );
  }

  applicantByMobile(mobile: string): DemoApplicant | undefined {
    return [...this.store.applicants.values()].find((a) => a.user.Mobile === mobile);
  }

  isRegisteredMobile = (mobile: string): boolean => this.applicantByMobile(mobile) !== undefined;

  /** An applicant's applications, newest first; drafts only when asked for. */
  applicationsOf(applicantId: number, includeDrafts = false): DemoApplication[] {
    return [...this.store.applications.values()]
      .filter((app) => app.applicantId === applicantId && (includeDrafts || app.confirmed))
      .sort((a, b) => b.appliedOn - a.appliedOn || b.applicationId - a.applicationId);
  }

  filesOf(applicantId: number): StoredFile[] {
    return [...this.store.files.values()].filter((f) => f.applicantId === applicantId);
  }
}
