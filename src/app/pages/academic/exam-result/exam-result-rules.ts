import { recordOf, rowsOf } from '../../../shared/page-patterns/reply-shape';
import { awardingUniversity } from './awarding-university';
import {
  CourseResult,
  CurrentExamReply,
  OverallBlock,
  OverallExamReply,
  SemesterRecord,
  SessionResult,
} from './exam-result.provider';

/** `fexmtype` of a record shown with a class instead of GPA figures. */
export const CLASS_EXAM_TYPE = 'Z';
/** Grades longer than this are set in the small type. */
export const LONG_GRADE = 4;

/** The service leaves a field out as often as it sends it empty: only the empty text is unset. */
export function isSet(value: unknown): boolean {
  return value !== '';
}

/** A field as text; a missing one shows as nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function showsGpaBlock(fexmtype: unknown): boolean {
  return fexmtype !== CLASS_EXAM_TYPE;
}

/** The semester card's line under the session, or null without a status. */
export function statusLine(record: SemesterRecord): string | null {
  return isSet(record.femstatus) ? 'Status: ' + shown(record.femstatusdesc) : null;
}

export function terminatingLine(record: SemesterRecord): string | null {
  return isSet(record.ftermstatus)
    ? ' Terminating Session : ' + shown(record.ftermstatus) + ' '
    : null;
}

/** "(value)" after a course's code or name in the Overall view, or null when unset. */
export function bracketed(value: unknown): string | null {
  return isSet(value) ? '(' + shown(value) + ')' : null;
}

export interface GradeLook {
  /** Shown in the danger colour. */
  failed: boolean;
  /** Shown in the small type. */
  small: boolean;
}

export function gradeLook(course: CourseResult): GradeLook {
  return { failed: isSet(course.ffailind), small: shown(course.fgrade).length > LONG_GRADE };
}

/** The partner's blocks never show the labelled value. */
export function showsLabelledValue(block: OverallBlock): boolean {
  return isSet(block.fengvalue) && !awardingUniversity(block.fexmtype).partner;
}

/** What one view shows: its records, or the server's "block" text instead. */
export interface ResultView<T> {
  list: T[];
  /** The empty text unless the service blocked the view. */
  block: string;
}

export const NO_RESULTS: ResultView<never> = { list: [], block: '' };

function blocked(reply: { msg?: string | null; msgdesc?: unknown }): ResultView<never> | null {
  return reply.msg === 'block' ? { list: [], block: shown(reply.msgdesc) } : null;
}

export function semesterView(reply: CurrentExamReply): ResultView<SemesterRecord> {
  return (
    blocked(reply) ?? {
      list: rowsOf(recordOf(reply.rec)?.exams).map((record) => ({
        ...record,
        courses: rowsOf(record.courses),
      })),
      block: '',
    }
  );
}

/** Every session arrives closed. */
export function overallView(reply: OverallExamReply): ResultView<OverallBlock> {
  return (
    blocked(reply) ?? {
      list: rowsOf(recordOf(reply.rec)?.examresult).map((block) => ({
        ...block,
        examsession: rowsOf(block.examsession).map(
          (session): SessionResult => ({
            ...session,
            courses: rowsOf(session.courses),
            display: false,
          }),
        ),
      })),
      block: '',
    }
  );
}

/** The blocks with `session`'s course list opened or closed. */
export function toggleSession(blocks: OverallBlock[], session: SessionResult): OverallBlock[] {
  return blocks.map((block) =>
    block.examsession?.includes(session)
      ? {
          ...block,
          examsession: block.examsession.map((s) =>
            s === session ? { ...s, display: !s.display } : s,
          ),
        }
      : block,
  );
}
