/*
 * Pins how examination results become display text, colours and lists. The first group feeds
 * single fields to the display rules, where only the empty text counts as unset and a missing
 * field counts as set. The second sends whole replies through semesterView and overallView, which
 * give either a block text or records with their inner lists made usable. Its last test passes
 * such records on to toggleSession, which returns a changed copy.
 */
import { AWARDING_UNIVERSITIES, awardingUniversity, themeColour } from './awarding-university';
import {
  bracketed,
  gradeLook,
  overallView,
  semesterView,
  showsGpaBlock,
  showsLabelledValue,
  statusLine,
  terminatingLine,
  toggleSession,
} from './exam-result-rules';
import { OverallBlock, SemesterRecord } from './exam-result.provider';

describe('examination result display rules', () => {
  // The match is exact, so a lower-case 'b' falls to the own university. 'Z' alone hides the GPA
  // block, and a missing type shows it.
  it.each([
    // fexmtype, university, GPA block shown
    ['B', AWARDING_UNIVERSITIES.partner, true],
    ['Z', AWARDING_UNIVERSITIES.own, false],
    ['N', AWARDING_UNIVERSITIES.own, true],
    ['b', AWARDING_UNIVERSITIES.own, true],
    ['', AWARDING_UNIVERSITIES.own, true],
    [undefined, AWARDING_UNIVERSITIES.own, true],
  ])('fexmtype %j: %o, GPA block %s', (fexmtype, university, gpa) => {
    // toBe compares identity: the function hands out one of two shared constants, not a copy.
    expect(awardingUniversity(fexmtype)).toBe(university);
    expect(showsGpaBlock(fexmtype)).toBe(gpa);
  });

  it('tells the partner apart by logo, heading and colours', () => {
    expect(awardingUniversity('B')).toMatchObject({
      logo: 'assets/imgs/ashgrove-logo-exam.png',
      heading: 'Ashgrove University',
      colour: 'green-1',
      arrowColour: 'header-2',
    });
    expect(awardingUniversity('N')).toMatchObject({
      logo: 'assets/imgs/velm-logo-exam.png',
      heading: 'NORVIK',
      colour: 'blue',
      arrowColour: 'blue-1',
    });
    // Colours the theme lacks still come out as a colour.
    expect(themeColour('header-2')).toBe('var(--ion-color-header-2, #1b5e20)');
    // This name has no entry in the fallback table, so the variable stands alone.
    expect(themeColour('green-1')).toBe('var(--ion-color-green-1)');
  });

  // Small type starts above four characters: PASS has four and stays normal, while ABSENT and
  // EXEMPT have six. A missing grade counts as length 0. The value of ffailind does not matter as
  // long as it is not empty, so '1' marks a failure just as 'Y' does.
  it.each([
    // grade, ffailind, failed (danger colour), small type
    ['A', '', false, false],
    ['PASS', '', false, false],
    ['B+', 'Y', true, false],
    ['ABSENT', 'Y', true, true],
    ['EXEMPT', '', false, true],
    ['F', '1', true, false],
    // Only the empty text means "not failed"; the service's missing field counts as set.
    ['C', undefined, true, false],
    [undefined, '', false, false],
  ])('grade %j with ffailind %j: failed %s, small %s', (fgrade, ffailind, failed, small) => {
    expect(gradeLook({ fgrade, ffailind })).toEqual({ failed, small });
  });

  // The code decides whether there is a line and the description supplies its text. A missing code
  // therefore still gives a line, and a missing description leaves the bare prefix.
  it.each([
    // femstatus, femstatusdesc, status line
    ['P', 'Pass', 'Status: Pass'],
    ['', 'Pass', null],
    [undefined, 'Pass', 'Status: Pass'],
    [undefined, undefined, 'Status: '],
    [null, null, 'Status: '],
  ])('femstatus %j (%j) shows %j', (femstatus, femstatusdesc, line) => {
    const record = { femstatus, femstatusdesc } as SemesterRecord;
    expect(statusLine(record)).toBe(line);
  });

  // The spaces at both ends belong to the expected text.
  it.each([
    ['JAN 2027', ' Terminating Session : JAN 2027 '],
    ['', null],
  ])('ftermstatus %j shows %j', (ftermstatus, line) => {
    expect(terminatingLine({ ftermstatus })).toBe(line);
  });

  // An undefined value is not the empty text, so it gets brackets, but it shows as nothing inside
  // them.
  it.each([
    ['R', '(R)'],
    ['', null],
    [undefined, '()'],
  ])('a paper indicator or course remark %j shows %j', (value, text) => {
    expect(bracketed(value)).toBe(text);
  });

  // Two things are needed: a value that is not empty and a block that is not the partner's. The
  // label itself is not consulted.
  it.each([
    // block, labelled value shown
    [{ fexmtype: 'N', fenglabel: 'MUET', fengvalue: 'Band 4' }, true],
    [{ fexmtype: 'N', fenglabel: 'MUET', fengvalue: '' }, false],
    [{ fexmtype: 'B', fenglabel: 'IELTS', fengvalue: '6.5' }, false],
  ])('block %o: labelled value %s', (block, shown) => {
    expect(showsLabelledValue(block)).toBe(shown);
  });
});

describe('reading the result replies', () => {
  // The word in msg is tested before rec is read, so records sent along with a block are dropped.
  // The text keeps its markup unchanged, and a missing msgdesc becomes the empty text.
  it('"block" gives its text and no records, whatever the reply holds', () => {
    const rec = { exams: [{ fsession: 'SEP 2026' }], examresult: [{ fexmtype: 'N' }] };
    const reply = { msg: 'block', msgdesc: 'Results withheld <b>fees</b>', rec };
    expect(semesterView(reply)).toEqual({ list: [], block: 'Results withheld <b>fees</b>' });
    expect(overallView(reply)).toEqual({ list: [], block: 'Results withheld <b>fees</b>' });
    expect(semesterView({ msg: 'block' })).toEqual({ list: [], block: '' });
  });

  it.each([
    ['no rec', {}],
    ['a rec without the list', { rec: {} }],
    ['a list that is text', { rec: { exams: 'none', examresult: 'none' } }],
    ['a rec that is a list', { rec: [] }],
  ])('%s reads as no records', (_case, reply) => {
    expect(semesterView({ msg: 'success', ...reply } as never)).toEqual({ list: [], block: '' });
    expect(overallView({ msg: 'success', ...reply } as never)).toEqual({ list: [], block: '' });
  });

  // Only "block" is special, so an unknown word still yields records. The null entry is dropped,
  // and courses that are not a list become an empty one, so a reader can loop over them without a
  // check.
  it('reads any other word as records, and wrong-typed inner lists as empty', () => {
    const semester = semesterView({
      msg: 'whatever',
      rec: { exams: [{ fsession: 'SEP 2026', courses: 'none' as never }, null as never] },
    });
    expect(semester.list).toEqual([{ fsession: 'SEP 2026', courses: [] }]);

    const overall = overallView({
      msg: 'success',
      rec: {
        examresult: [
          { fexmtype: 'N', examsession: [{ fsession: 'JAN 2026', courses: [{ funits: 'C1' }] }] },
          { fexmtype: 'B', examsession: 3 as never },
        ],
      },
    });
    // Each session gains display: false on arrival. The block whose examsession is the number 3
    // stays in the list, with no sessions.
    expect(overall.list).toEqual([
      {
        fexmtype: 'N',
        examsession: [{ fsession: 'JAN 2026', courses: [{ funits: 'C1' }], display: false }],
      },
      { fexmtype: 'B', examsession: [] },
    ]);
  });

  it('opens and closes one session at a time and leaves the others as they are', () => {
    const blocks: OverallBlock[] = overallView({
      msg: 'success',
      rec: {
        examresult: [
          { examsession: [{ fsession: 'S1' }, { fsession: 'S2' }] },
          { examsession: [{ fsession: 'S3' }] },
        ],
      },
    }).list;
    // Collects the open flags across the blocks in the order S1, S2, S3.
    const open = (list: OverallBlock[]) =>
      list.flatMap((b) => b.examsession ?? []).map((s) => s.display);
    const once = toggleSession(blocks, blocks[0].examsession![1]);
    expect(open(once)).toEqual([false, true, false]);
    // A block without the session is passed on as the same object; only the block that holds it is
    // rebuilt.
    expect(once[1]).toBe(blocks[1]);
    // Sessions are matched by object identity, and the first toggle replaced S2 with a copy. The
    // second call must therefore take S2 from the new list; the old object would match nothing.
    expect(open(toggleSession(once, once[0].examsession![1]))).toEqual([false, false, false]);
  });
});
