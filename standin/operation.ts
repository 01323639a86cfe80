import type { Hono } from 'hono';
import {
  DecodeError,
  isJsonObject,
  parseJson,
  type Encodable,
  type JsonObject,
} from '../src/models/json';
import { CODE_REFUSALS, OneTimeCodes, type SentCode } from './codes';
import type { DemoApplicant, DemoApplication } from './domain';
import { jsonReply, statusMessage, type StandinContext, type StandinEnv } from './http';
import type { StandinState } from './state';

// The frame of every service operation: reading and checking what arrives, and answering a
// refusal in the shape that the operation's callers read.

/**
 * A request the stand-in will not carry out. "invalid": malformed (missing or ill-typed
 * values), always a 400. "denied": well-formed but refused (unknown applicant, someone else's
 * application, a wrong code), answered in the operation's own refusal shape.
 */
export class Refusal extends Error {
  constructor(
    readonly kind: 'invalid' | 'denied',
    message: string,
    /** A denial answered in another shape than the operation's usual one. */
    readonly style?: RefusalStyle,
  ) {
    super(message);
  }
}

export function invalid(message: string): never {
  throw new Refusal('invalid', message);
}

export function denied(message: string, style?: RefusalStyle): never {
  throw new Refusal('denied', message, style);
}

/**
 * How an operation answers a denial: "message" {"Message"} (its callers take any "Message" as
 * the refusal, or compare the "Message" with a word); "action" {"StatusId":0,"Message"};
 * "upload" {"StatusId":2,"Message"}; "notFound" and "forbidden" a 404 or 403 with the action shape.
 */
export type RefusalStyle = 'message' | 'action' | 'upload' | 'notFound' | 'forbidden';

function refusalReply(c: StandinContext, refusal: Refusal, style: RefusalStyle): Response {
  if (refusal.kind === 'invalid') {
    return jsonReply(c, statusMessage(0, refusal.message), 400, 'Bad Request');
  }
  switch (refusal.style ?? style) {
    case 'message':
      return jsonReply(c, { Message: refusal.message });
    case 'action':
      return jsonReply(c, statusMessage(0, refusal.message));
    case 'upload':
      return jsonReply(c, statusMessage(2, refusal.message));
    case 'notFound':
      return jsonReply(c, statusMessage(0, refusal.message), 404, 'Not Found');
    case 'forbidden':
      return jsonReply(c, statusMessage(0, refusal.message), 403, 'Forbidden');
  }
}

const WHOLE = /^-?\d+$/;
const REAL = /^-?\d+\.\d+$/;
export const MOBILE = /^[6-9]\d{9}$/;
export const EMAIL = /^[^\s@<>()[\],;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

/** The query values of a request, each checked for its form. */
export class Query {
  constructor(private readonly c: StandinContext) {}

  optionalText(key: string): string | undefined {
    return this.c.req.query(key);
  }

  text(key: string): string {
    const value = this.c.req.query(key);
    if (value === undefined || value.trim() === '') invalid(`The query value "${key}" is required`);
    return value;
  }

  int(key: string): number {
    const value = this.text(key);
    if (!WHOLE.test(value) || !Number.isSafeInteger(Number(value))) {
      invalid(`The query value "${key}" must be a whole number, got "${value}"`);
    }
    return Number(value);
  }

  /** A real number, written with a decimal point as the app writes amounts. */
  real(key: string): number {
    const value = this.text(key);
    if (!REAL.test(value)) {
      invalid(`The query value "${key}" must be a number with a decimal point, got "${value}"`);
    }
    return Number(value);
  }

  /** Whole numbers joined by commas ("2,3,4"). */
  intList(key: string): number[] {
    const value = this.text(key);
    const parts = value.split(',');
    if (!parts.every((part) => WHOLE.test(part))) {
      invalid(`The query value "${key}" must be whole numbers joined by commas, got "${value}"`);
    }
    return parts.map(Number);
  }

  /** A six-digit one-time code. */
  code(key = 'otp'): string {
    const value = this.text(key);
    if (!/^\d{6}$/.test(value)) invalid(`The query value "${key}" must be a six-digit code`);
    return value;
  }

  mobile(key = 'mobile'): string {
    const value = this.text(key);
    if (!MOBILE.test(value)) invalid(`The query value "${key}" must be a ten-digit mobile number`);
    return value;
  }

  email(key = 'email'): string {
    const value = this.text(key).trim();
    if (!EMAIL.test(value)) invalid(`The query value "${key}" must be an e-mail address`);
    return value;
  }
}

/** A request record class, as far as decoding a body needs it. */
export interface BodyType<R> {
  new (): R;
  fromJson<X>(this: new () => X, map: JsonObject): X;
  readonly keyed: 'required' | 'optional';
}

/** One request to an operation, with the checks every operation shares. */
export class OperationRequest {
  readonly query: Query;

  constructor(
    readonly c: StandinContext,
    readonly state: StandinState,
  ) {
    this.query = new Query(c);
  }

  get now(): number {
    return this.state.now();
  }

  /** The stand-in's own origin, for the links it hands out. */
  get origin(): string {
    return new URL(this.c.req.url).origin;
  }

  /**
   * Decodes a JSON body with the app's request record: strict JSON types, every key of a
   * required-keyed record present. An optional-keyed record names the keys it needs.
   */
  async json<R>(type: BodyType<R>, neededKeys: string[] = []): Promise<R> {
    const contentType = this.c.req.header('content-type') ?? '';
    if (!/^application\/json\b/.test(contentType)) {
      invalid('The request body must be JSON (Content-Type: application/json)');
    }
    let map: JsonObject;
    try {
      const value = parseJson(await this.c.req.text());
      if (!isJsonObject(value)) invalid('The request body must be a JSON object');
      map = value;
    } catch (error) {
      if (error instanceof Refusal) throw error;
      invalid('The request body is not JSON');
    }
    for (const key of neededKeys) {
      if (map[key] === undefined || map[key] === null) invalid(`The request body lacks "${key}"`);
    }
    try {
      return type.fromJson(map);
    } catch (error) {
      if (error instanceof DecodeError) invalid(`The request body is not valid: ${error.message}`);
      throw error;
    }
  }

  /** The code that the typed one matches, fresh; otherwise the request is denied with the reason. */
  acceptCode(candidates: SentCode[], typed: string, style?: RefusalStyle): SentCode {
    const check = OneTimeCodes.check(candidates, typed, this.now);
    if (check.outcome !== 'accepted') denied(CODE_REFUSALS[check.outcome], style);
    return check.sent;
  }

  applicant(applicantId: number): DemoApplicant {
    const applicant = this.state.store.applicants.get(applicantId);
    if (!applicant) denied(`No applicant has the id ${applicantId}`);
    return applicant;
  }

  /**
   * An application, checked against the applicant the request names. Drafts (created, not yet
   * confirmed) are found only when asked for.
   */
  application(
    applicationId: number,
    options: { ownerId?: number; drafts?: boolean } = {},
  ): DemoApplication {
    const app = this.state.store.applications.get(applicationId);
    if (!app || (!app.confirmed && !options.drafts)) {
      denied(`No application has the id ${applicationId}`);
    }
    if (options.ownerId !== undefined && app.applicantId !== options.ownerId) {
      denied(`Application ${applicationId} does not belong to applicant ${options.ownerId}`);
    }
    return app;
  }
}

export type OperationReply = Encodable | JsonObject | Response;

export interface OperationSpec {
  method: 'GET' | 'POST';
  /** The address after the base, as "api/loan/GetLoanActions". */
  path: string;
  refusal: RefusalStyle;
  handle(request: OperationRequest): OperationReply | Promise<OperationReply>;
}

/** Registers one operation under /v1/; another method on its address is a 405. */
export function operation(app: Hono<StandinEnv>, state: StandinState, spec: OperationSpec): void {
  app.all(`/v1/${spec.path}`, async (c) => {
    if (c.req.method !== spec.method) {
      return jsonReply(c, statusMessage(0, `Use ${spec.method}`), 405, 'Method Not Allowed');
    }
    try {
      const reply = await spec.handle(new OperationRequest(c, state));
      return reply instanceof Response ? reply : jsonReply(c, reply);
    } catch (error) {
      if (error instanceof Refusal) return refusalReply(c, error, spec.refusal);
      throw error;
    }
  });
}
