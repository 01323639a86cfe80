/** One-time codes: the app makes each code and sends it; the stand-in remembers the latest. */

/** How long a code stays good. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** What a code was sent for: a mobile check, an application's confirmation, e-mail, agreement. */
export type CodePurpose = 'mobile' | 'apply' | 'email' | 'agreement';

export interface SentCode {
  code: string;
  purpose: CodePurpose;
  /** The mobile number or e-mail address it went to (the registered number for an agreement). */
  to: string;
  /** The applicant it belongs to, when the number or address is known. */
  applicantId: number | null;
  sentAt: number;
}

export type CodeRefusal = 'wrong' | 'expired' | 'none';
export type CodeCheck = { outcome: 'accepted'; sent: SentCode } | { outcome: CodeRefusal };

export const CODE_REFUSALS: Record<CodeRefusal, string> = {
  wrong: 'Incorrect OTP, please try again',
  expired: 'OTP has expired, please request a new OTP',
  none: 'No OTP has been sent, please request a new OTP',
};

/**
 * Text-message codes are kept per mobile number, e-mail and agreement codes per applicant;
 * each send replaces the earlier code of its kind, so only the latest one is good.
 */
export class OneTimeCodes {
  private readonly byMobile = new Map<string, SentCode>();
  private readonly emailByApplicant = new Map<number, SentCode>();
  private readonly agreementByApplicant = new Map<number, SentCode>();

  remember(sent: SentCode): void {
    if (sent.purpose === 'mobile' || sent.purpose === 'apply') {
      this.byMobile.set(sent.to, sent);
    } else if (sent.applicantId !== null) {
      const store = sent.purpose === 'email' ? this.emailByApplicant : this.agreementByApplicant;
      store.set(sent.applicantId, sent);
    }
  }

  /**
   * Checks a typed code against the candidates: a candidate whose code matches and is fresh
   * accepts it; otherwise the outcome tells why (a matching but old code has expired).
   */
  static check(candidates: SentCode[], typed: string, now: number): CodeCheck {
    if (candidates.length === 0) return { outcome: 'none' };
    const matching = candidates.filter((sent) => sent.code === typed);
    const fresh = matching.find((sent) => now - sent.sentAt <= CODE_LIFETIME_MS);
    if (fresh) return { outcome: 'accepted', sent: fresh };
    return { outcome: matching.length > 0 ? 'expired' : 'wrong' };
  }

  /**
   * Text-message codes an applicant may type: the latest one sent to the applicant's own number
   * and the latest one of each number that nobody has registered (a number being changed).
   */
  textCodesFor(mobile: string | null, isRegistered: (mobile: string) => boolean): SentCode[] {
    return [...this.byMobile.values()].filter(
      (sent) => (mobile !== null && sent.to === mobile) || !isRegistered(sent.to),
    );
  }

  emailCodeOf(applicantId: number): SentCode | undefined {
    return this.emailByApplicant.get(applicantId);
  }

  agreementCodeOf(applicantId: number): SentCode | undefined {
    return this.agreementByApplicant.get(applicantId);
  }

  /** The latest code sent to a number, to an address, or for an applicant (for tests). */
  latest(query: { mobile?: string; email?: string; applicantId?: number }): SentCode | undefined {
    const all = [
      ...this.byMobile.values(),
      ...this.emailByApplicant.values(),
      ...this.agreementByApplicant.values(),
    ];
    const fitting = all.filter(
      (sent) =>
        (query.mobile === undefined || (sent.purpose !== 'email' && sent.to === query.mobile)) &&
        (query.email === undefined ||
          (sent.purpose === 'email' && sent.to.toLowerCase() === query.email.toLowerCase())) &&
        (query.applicantId === undefined || sent.applicantId === query.applicantId),
    );
    return fitting.reduce<SentCode | undefined>(
      (latest, sent) => (latest === undefined || sent.sentAt >= latest.sentAt ? sent : latest),
      undefined,
    );
  }
}
