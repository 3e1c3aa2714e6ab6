import { ReplyEnvelope } from '../../../../core/http/reply-envelope';

/** Sets the counter to `total` on "success"; anything else, and a failure, keeps the last value. */
export async function loadCounter(
  request: () => Promise<ReplyEnvelope>,
  apply: (total: unknown) => void,
): Promise<void> {
  try {
    const reply = await request();
    if (reply?.msg === 'success') apply(reply.total);
  } catch {
    // the counter keeps its value
  }
}
