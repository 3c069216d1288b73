import type { ParsedOAuthUrl } from '@/features/auth/entries/accountSettings';

/** What a return from the linking page asks the screen to do. */
export type LinkingOutcome = 'linked' | 'link_error';

/**
 * The pending linking of one screen. A return counts only while a linking started here is
 * pending, and only once per linking: another app or page cannot report a linking that never
 * ran, and a result that comes both from the browser and as an app link is taken once.
 */
export class LinkingReturnGate {
  private pending = false;

  /** A linking was started: the next linking result counts. */
  begin(): void {
    this.pending = true;
  }

  /** The browser closed: whatever did not come back by now is not waited for any more. */
  end(): void {
    this.pending = false;
  }

  /**
   * The outcome a parsed return link stands for, or null when it is none of a linking or no
   * linking is pending; a counted outcome ends the pending linking.
   */
  take(parsed: ParsedOAuthUrl): LinkingOutcome | null {
    if (!this.pending) return null;
    if (parsed.type !== 'linked' && parsed.type !== 'link_error') return null;
    this.pending = false;
    return parsed.type;
  }
}
