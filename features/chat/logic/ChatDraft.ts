/**
 * The text in the chat's composer, held apart from the screen: the composer follows it, and
 * the screen reads it when it sends, so a key typed or the text cleared at a send draws the
 * composer alone.
 */
export class ChatDraft {
  private text = '';
  private readonly listeners = new Set<() => void>();

  get = (): string => this.text;

  set = (text: string): void => {
    if (text === this.text) return;
    this.text = text;
    this.notify();
  };

  /**
   * Empties the text for its readers at once, and tells its followers when `later` runs: a
   * send clears the composer with the frame that shows its message, and the press itself
   * only sends.
   */
  clearLater = (later: (run: () => void) => void): void => {
    if (this.text === '') return;
    this.text = '';
    later(() => this.notify());
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
