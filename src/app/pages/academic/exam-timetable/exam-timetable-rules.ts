import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import { ExamRecord, TimetableReply } from './exam-timetable.provider';

export const MORNING = 'AM';

/** Theme colour of a paper's date box and summary line. */
export function timeColour(fextime: unknown): 'blue' | 'green-1' {
  return fextime === MORNING ? 'blue' : 'green-1';
}

/** The words of the service that show a full-screen message instead of the timetable. */
export type FullScreenWord = 'pending' | 'block';

export const FULL_SCREEN_PICTURES: Readonly<Record<FullScreenWord, string>> = {
  pending: '/assets/imgs/closed-128.png',
  block: '/assets/imgs/alert-128.png',
};

export interface FullScreenMessage {
  msg: FullScreenWord;
  /** Server markup. */
  msgDesc: string;
}

/** What one reply shows: the papers, or the full-screen message in their place. */
export interface TimetableView {
  list: ExamRecord[];
  message: FullScreenMessage | null;
}

export const NO_TIMETABLE: TimetableView = { list: [], message: null };

export function timetableView(reply: TimetableReply): TimetableView {
  const msg = reply.msg;
  if (msg === 'success') return { list: rowsOf(reply.rec), message: null };
  if (msg === 'pending' || msg === 'block') {
    const desc = reply.msgdesc;
    return {
      list: [],
      message: { msg, msgDesc: desc === null || desc === undefined ? '' : String(desc) },
    };
  }
  // Any other word shows nothing more.
  return NO_TIMETABLE;
}
