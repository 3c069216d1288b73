/** Names one copy this screen sent, until the service gives it an id. */
export function createClientKey(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 9)}`;
}
