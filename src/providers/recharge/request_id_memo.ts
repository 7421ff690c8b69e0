import { randomUuid } from '@/core/crypto/random_uuid';

/**
 * A sale's request ids by the text of its parameters, for as long as its screen lives: a retry with the same
 * parameters sends the id of the first attempt, so the server answers it instead of selling twice.
 */
export class RequestIdMemo {
  private readonly ids = new Map<string, string>();

  idFor(key: string): string {
    const known = this.ids.get(key);
    if (known !== undefined) return known;
    const drawn = randomUuid();
    this.ids.set(key, drawn);
    return drawn;
  }
}
