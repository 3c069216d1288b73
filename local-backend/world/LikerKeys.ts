import { createHmac } from 'node:crypto';

const KEY_PREFIX = 'lk_';
const KEY_SHAPE = /^lk_[A-Za-z0-9_-]{22}$/;

/**
 * The key a liker card carries for a member who may not see who liked them: the same for one
 * viewer and one liker on every page, so the app can keep cards apart, hide and filter them,
 * and different for every viewer, so two members cannot match their keys up. Without the
 * secret nothing in it leads back to the liker's id.
 */
export class LikerKeys {
  constructor(private readonly secret: string) {}

  keyFor(viewerId: number, likerId: number): string {
    const digest = createHmac('sha256', this.secret)
      .update(`${viewerId}:${likerId}`)
      .digest('base64url');
    return `${KEY_PREFIX}${digest.slice(0, 22)}`;
  }

  /** The liker among the candidates whose key this is for the viewer; null for any other text. */
  resolve(viewerId: number, key: string, candidates: Iterable<number>): number | null {
    if (!KEY_SHAPE.test(key)) return null;
    for (const likerId of candidates) if (this.keyFor(viewerId, likerId) === key) return likerId;
    return null;
  }
}
