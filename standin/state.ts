import { randomBytes } from 'node:crypto';
import { seedApplicants, type DemoApplicant } from './seed';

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
  body: string;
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

export class StandinState {
  requests: LoggedRequest[] = [];
  tokens = new Set<string>();
  scenarios: Scenario[] = [];
  applicants: Map<number, DemoApplicant> = seedApplicants();

  reset(): void {
    this.requests = [];
    this.tokens.clear();
    this.scenarios = [];
    this.applicants = seedApplicants();
  }

  grantToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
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
}
