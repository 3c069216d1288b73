// Descriptions that are only a number or a clock time are left-overs of the upload form, not
// captions, so they are not shown.
const NUMBER_ONLY = /^[0-9.,]+$/;
const CLOCK_TIME = /^\d{1,2}:\d{2}(?::\d{2})?$/;

/** The caption to show for a reel's description, or null when there is none worth showing. */
export function getReelVisibleCaption(description: unknown): string | null {
  if (typeof description !== 'string') return null;
  const text = description.trim();
  if (text === '' || NUMBER_ONLY.test(text) || CLOCK_TIME.test(text)) return null;
  return text;
}
