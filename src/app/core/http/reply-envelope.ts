/** The JSON object of every reply. Calls with their own fields extend it. */
export interface ReplyEnvelope {
  /** "success", "failed", or a word of one call ("block", "pending", "invalid"); may be missing. */
  msg?: string | null;
  msgdesc?: string | null;
  /** With "failed": "invalid-token" or "no-token" when the session token is refused. */
  statusCd?: string | null;
  list?: unknown[] | null;
  total?: number | string | null;
  total_record?: number | string | null;
  rec?: unknown;
  [field: string]: unknown;
}

/** Sign-in and token refresh replies. */
export interface TokenReply extends ReplyEnvelope {
  token?: string;
}
