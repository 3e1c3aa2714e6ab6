/*
 * Checks the timetable's display rules with tables of inputs and results: the colour of a paper,
 * the logo for its university and the view made from a reply. Rows are expected for "success"
 * alone, and a message for "pending" and "block" alone.
 */
import { AWARDING_UNIVERSITIES, awardingUniversity } from '../exam-result/awarding-university';
import { FULL_SCREEN_PICTURES, timeColour, timetableView } from './exam-timetable-rules';

describe('examination timetable display rules', () => {
  // The comparison is exact, so lower-case "am" takes the same colour as a missing value.
  it.each([
    ['AM', 'blue'],
    ['PM', 'green-1'],
    ['am', 'green-1'],
    ['', 'green-1'],
    [undefined, 'green-1'],
  ])('fextime %j is drawn in %s', (fextime, colour) => {
    expect(timeColour(fextime)).toBe(colour);
  });

  it.each([
    ['B', 'assets/imgs/ashgrove-logo-exam-20.png'],
    ['N', null],
    [undefined, null],
  ])('fexmtype %j carries the small logo %j', (fexmtype, badge) => {
    expect(awardingUniversity(fexmtype).badge).toBe(badge);
  });

  it('has one picture for each word', () => {
    expect(FULL_SCREEN_PICTURES).toEqual({
      pending: '/assets/imgs/closed-128.png',
      block: '/assets/imgs/alert-128.png',
    });
    expect(AWARDING_UNIVERSITIES.own.badge).toBeNull();
  });

  // A null row is dropped and a rec that is text counts as no rows. The "pending" reply brings a
  // row that must not show.
  it.each([
    [
      '"success"',
      { msg: 'success', rec: [{ funits: 'CSC2203' }, null] },
      { list: [{ funits: 'CSC2203' }], message: null },
    ],
    ['"success" with rec as text', { msg: 'success', rec: 'none' }, { list: [], message: null }],
    [
      '"pending"',
      { msg: 'pending', msgdesc: '<b>Not yet</b>', rec: [{ funits: 'X' }] },
      { list: [], message: { msg: 'pending', msgDesc: '<b>Not yet</b>' } },
    ],
    [
      '"block" without msgdesc',
      { msg: 'block' },
      { list: [], message: { msg: 'block', msgDesc: '' } },
    ],
    ['another word', { msg: 'later', rec: [{ funits: 'X' }] }, { list: [], message: null }],
    ['no word', { rec: [{ funits: 'X' }] }, { list: [], message: null }],
  ])('%s', (_case, reply, view) => {
    expect(timetableView(reply as never)).toEqual(view);
  });
});
