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
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
