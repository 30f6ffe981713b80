/**
 * The account session the app is in. Every account request notes the session when it goes out;
 * a sign-out or a new sign-in ends it, and whatever answers for an ended session (an upload, a
 * profile reload, a deletion, a failure that would open the sign-in page) changes nothing.
 */
class AccountSessions {
  private current = 0;

  /** The session now; the result tells whether it is still the one the app is in. */
  note(): () => boolean {
    const mine = this.current;
    return () => mine === this.current;
  }

  /** Ends the session: every request sent before becomes stale. */
  end(): void {
    this.current += 1;
  }
}

export const accountSession = new AccountSessions();

/** The answer options (`readAnswer`) of a request that belongs to the session now. */
export function inSession(): { isCurrent: () => boolean } {
  return { isCurrent: accountSession.note() };
}
