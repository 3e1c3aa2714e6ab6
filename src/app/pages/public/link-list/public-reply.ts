import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { isReplyObject } from '../../../shared/page-patterns/reply-shape';

/**
 * The public lists do not judge `msg`: a reply's fields count whatever its verdict, so the verdict
 * is taken off before the shared load state reads it. A body that is no reply object stays as it
 * is and counts as a failure there.
 */
export async function unjudged<R extends ReplyEnvelope>(reply: Promise<R>): Promise<R> {
  const body: unknown = await reply;
  if (!isReplyObject(body)) return body as R;
  const { msg: _msg, msgdesc: _msgdesc, statusCd: _statusCd, ...fields } = body;
  return fields as R;
}
