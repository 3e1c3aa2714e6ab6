import { ReplyEnvelope } from '../../core/http/reply-envelope';

// A reply is outside input: a "success" can still carry a field of the wrong type, or no object
// at all. The list and load states read replies through these, so no page meets a bad shape.

/** A list field: the rows when it is a list, otherwise none; entries that are not records drop out. */
export function rowsOf<Row extends object>(value: readonly Row[] | null | undefined): Row[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row) => typeof row === 'object' && row !== null);
}

/** A record field: the record when it is one, otherwise null. */
export function recordOf<T extends object>(value: T | null | undefined): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null;
}

export function isReplyObject(reply: unknown): reply is ReplyEnvelope {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}
