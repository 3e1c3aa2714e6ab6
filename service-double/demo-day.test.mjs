// The demo day: every date the double serves follows it, on any day (leap days and year ends
// among them), and the attendance figures agree with their records.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { demoClock } from './clock.mjs';
import { figuresOf } from './data/attendance.mjs';
import { startDouble } from './server.mjs';
import { callService, sign } from './testkit.mjs';

/**
 * Serves both as the double's secret at start and as the signing secret of the calls, so the two
 * sides have to share this one constant.
 */
const SECRET = 'test-secret-0123456789abcdef0123';
const STUDENT = 'demo-student-token';
const DAY_MS = 86_400_000;
/**
 * An index here is a month number from 0, read both ways: parts turns a number into a name,
 * shownDay a name into a number. An unknown name gives -1, which Date.UTC takes as December of the
 * year before, so the comparison fails on a wrong day, not on a thrown error.
 */
const MON = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

// Day arithmetic of the test's own, on UTC midnights.
const dayOf = (iso) => Date.parse(`${iso}T00:00:00Z`);
/**
 * Takes milliseconds or a Date and gives its UTC day. An unparsable date throws a RangeError here,
 * so it can't slip through as text.
 */
const isoOf = (ms) => new Date(ms).toISOString().slice(0, 10);
/**
 * Negative n goes back. UTC days all have the same length, so no clock change can shift the
 * result: plus('2028-02-29', 1) is '2028-03-01'.
 */
const plus = (iso, n) => isoOf(dayOf(iso) + n * DAY_MS);
const parts = (iso) => {
  const d = new Date(dayOf(iso));
  return [d.getUTCDate(), MON[d.getUTCMonth()], d.getUTCFullYear()];
};
/** "4 Jan 2027" */
const short = (iso) => parts(iso).join(' ');
/** "04 Jan 2027" */
const padded = (iso) => {
  const [d, m, y] = parts(iso);
  return `${String(d).padStart(2, '0')} ${m} ${y}`;
};
/** "4 Jan 2027" or "04 Jan 2027" as an ISO day. */
const shownDay = (text) => {
  // Number drops a leading zero, so both forms give the same ISO day. ISO days sort as text in
  // date order, which is what lets the tests compare them with < and >.
  const [d, m, y] = text.split(' ');
  return isoOf(Date.UTC(Number(y), MON.indexOf(m), Number(d)));
};
/**
 * getUTCDay counts from Sunday as 0; adding 6 modulo 7 makes it the number of days since Monday.
 * Sunday 2027-01-03 gives 6 and goes back to 2026-12-28; a Monday gives 0 and stays.
 */
const mondayOf = (iso) => plus(iso, -((new Date(dayOf(iso)).getUTCDay() + 6) % 7));
/**
 * Reads the local calendar fields and rebuilds them as a UTC midnight. Passing the current time
 * straight to isoOf would give the UTC day, which differs from the local one for part of the day
 * in most time zones.
 */
const localToday = () => {
  const t = new Date();
  return isoOf(Date.UTC(t.getFullYear(), t.getMonth(), t.getDate()));
};
/**
 * Worked out once, when DAYS is built, so a run that crosses midnight keeps the day it started
 * with.
 */
const yearAhead = () => {
  const [y, m, d] = localToday().split('-');
  // A year after a 29 February is 1 March.
  return isoOf(Date.UTC(Number(y) + 1, Number(m) - 1, Number(d)));
};

/** Calls of one double, each as the app signs it with the student token. */
function client(double) {
  // Defaults to a signed GET with the student token, so callers name only what differs. It
  // resolves to the parsed body alone; a test that needs the status calls callService itself.
  const call = (path, pairs, { method = 'GET', auth = STUDENT, signed = true } = {}) =>
    callService(double.url, SECRET, path, pairs, { method, auth, signed }).then((r) => r.json);
  return {
    call,
    act: (path, name, more = []) => call(path, [['act', name], ...more]),
  };
}

/**
 * The whole set of tests below runs once for each day. The Monday and the Sunday belong to the
 * same week, 28 Dec 2026 to 3 Jan 2027, so they check both ends of a week that also crosses a
 * year.
 */
const DAYS = [
  ['a Monday', '2026-12-28'],
  ['a leap day', '2028-02-29'],
  ['the last day of a year', '2027-12-31'],
  ['the first day of a year, a Saturday', '2028-01-01'],
  ['a Sunday', '2027-01-03'],
  ['a year ahead of the machine', yearAhead()],
];

describe('every date the double serves follows the demo day', () => {
  for (const [name, today] of DAYS) {
    describe(`${name}, ${today}`, () => {
      let double;
      let api;
      // One double serves all the tests of a day and isn't reset between them, so what one test
      // registers or posts is still there for the next. Their order matters where they read the
      // same list.
      before(async () => {
        double = await startDouble({ secret: SECRET, quiet: true, today });
        api = client(double);
      });
      after(() => double.close());

      test("today's attendance, and the class the code registers", async () => {
        const { list } = await api.act('/services/AJAXAttendance.jsp', 'get-today-list');
        assert.equal(list.length, 2);
        // The padded day takes 11 characters, as in "04 Jan 2027"; whatever follows it in the
        // field is left out of the comparison.
        for (const row of list) assert.equal(row.fupddt.slice(0, 11), padded(today));
        const reply = await api.call(
          '/services/AJAXAttendance.jsp',
          [
            ['act', 'insert'],
            ['fsigncd', '123456'],
            ['deviceid', 'dev-1'],
          ],
          { method: 'POST' },
        );
        assert.equal(reply.class.classDetails, `Lecture, ${short(today)} 10:00 - 12:00, Hall B2`);
        const { list: records } = await api.act(
          '/services/AJAXAttendance.jsp',
          'get-details-list',
          [['funits', 'CSC2104']],
        );
        assert.equal(records.at(-1).date, padded(today));
        // Both ends are allowed: for 2028-02-29 the records may run from 2028-01-29 to the day
        // itself.
        assert.ok(
          records.every((r) => shownDay(r.date) <= today && shownDay(r.date) >= plus(today, -31)),
        );
      });

      test('the selected timetable week is the week of the day', async () => {
        // An empty week leaves the choice to the double, which has to answer with the week that
        // holds the demo day.
        const reply = await api.act('/services/AJAXStudentTimetable.jsp', 'get', [['week', '']]);
        assert.equal(reply.selected_week, '11');
        const monday = mondayOf(today);
        // Six days are served, Monday to Saturday. On a Sunday the demo day itself is therefore
        // not among them: 2027-01-03 gets 28 Dec to 2 Jan.
        assert.deepEqual(
          reply.rec.map((d) => shownDay(d.date)),
          [0, 1, 2, 3, 4, 5].map((n) => plus(monday, n)),
        );
        // Week 1 began ten weeks before, and the semester is named by its month.
        const first = plus(monday, -70);
        const [, month, year] = parts(first);
        assert.ok(reply.duration.startsWith(`${short(first)} - `), reply.duration);
        // 97 days are 13 weeks and 6 days, so the semester ends on the Sunday of week 14. For
        // 2026-12-28 it runs from 19 Oct 2026 to 24 Jan 2027.
        assert.equal(reply.duration.split(' - ')[1], short(plus(first, 97)));
        // The month is a three-letter name here, and the pattern lets it go on in lower case, so
        // "Oct" matches "October 2026" and "May" matches as it stands.
        assert.match(reply.session, new RegExp(`^${month}[a-z]* ${year}$`));
        assert.equal(reply.rec[4].holiday, 'Public Holiday');
      });

      test('the events "Today" filter lists the events of the day', async () => {
        const { list } = await api.call(
          '/publicServices/AJAXPromoteEvents.jsp',
          [
            ['page', '1'],
            ['limit', '20'],
            ['act', 'list'],
            ['filterDate', 'today'],
            ['filterCategory', ''],
          ],
          { signed: false },
        );
        // An event of several days shows "start - end" and a one-day event just its day, so the
        // part before the separator is the start in both cases.
        assert.deepEqual(
          list.map((e) => [e.ftitle, e.event_date.split(' - ')[0]]),
          [
            ['Campus Charity Run', short(today)],
            ['Coding Camp', short(today)],
          ],
        );
      });

      test("the bills' due dates agree with their status", async () => {
        const { list } = await api.act('/services/AJAXStudentBill.jsp', 'list');
        assert.deepEqual(
          list.map((b) => b.fstatus),
          ['O', 'P', 'X'],
        );
        for (const bill of list) {
          const due = shownDay(bill.fduedt);
          // Overdue means past due; the others are still to come.
          assert.equal(due < today, bill.fstatus === 'O', `${bill.fbilref} due ${bill.fduedt}`);
          // The window is open at both ends. On 2026-12-28 a due date has to fall after 29 Oct
          // 2026 and before 26 Feb 2027.
          assert.ok(due > plus(today, -60) && due < plus(today, 60), bill.fduedt);
        }
      });

      test("the booking chart's first date is tomorrow, and the demo bookings are ahead", async () => {
        const path = '/services/AJAXFacilityBooking.jsp';
        const { option } = await api.act(path, 'get-booking-date', [['event_id', 'EV103']]);
        // The option values are already ISO days, so they are compared without shownDay. The last
        // one, two weeks ahead, bounds the chart at the other end.
        assert.equal(option[0].value, plus(today, 1));
        assert.equal(option.at(-1).value, plus(today, 14));
        const { bookinglist } = await api.act(path, 'get-booking-list');
        // Without this an empty list would pass, because the loop below would have nothing to
        // check. A booking on the demo day itself counts as ahead.
        assert.ok(bookinglist.length > 0);
        for (const b of bookinglist) assert.ok(shownDay(b.fbookdt) >= today, b.fbookdt);
      });

      test('the check-ins: two today, and the days before', async () => {
        // Number drops the leading zeros, so 2027-01-03 is asked for as 3/1/2027.
        const [y, m, d] = today.split('-').map(Number);
        const { list } = await api.act('/services/AJAXTrace.jsp', 'get-today-list');
        assert.equal(list.length, 2);
        const day = await api.act('/services/AJAXTrace.jsp', 'get-all-list', [
          ['fdate', `${d}/${m}/${y}`],
        ]);
        // Asking for the demo day by date has to give the same check-ins, in the same order, as
        // the list for today.
        assert.deepEqual(day.list, list);
      });

      test('the examinations and the notices about them are ahead', async () => {
        const timetable = await api.act('/services/AJAXExamTimetable.jsp', 'list', [
          ['mversion', '1'],
        ]);
        // MON.indexOf is case-sensitive, so the month is first brought to one capital and lower
        // case: "JAN" becomes "Jan".
        const papers = timetable.rec.map((p) =>
          shownDay(
            `${Number(p.fexday)} ${p.fexmonth[0]}${p.fexmonth.slice(1).toLowerCase()} ${p.fexyear}`,
          ),
        );
        // The first paper is on the Monday two weeks after this week's Monday. Both 2026-12-28 and
        // Sunday 2027-01-03 give 2027-01-11, so even at the end of a week it is eight days ahead.
        assert.equal(papers[0], plus(mondayOf(today), 14));
        assert.ok(papers.every((p) => p > today));
        const notice = await api.act('/services/AJAXStudentNotice.jsp', 'get');
        // If the sentence isn't found, exec returns null and the destructuring throws, which fails
        // the test. The month may be written in full; its first three letters are enough for
        // shownDay.
        const [, named] = /begin on (\d+ \w+ \d{4})\./.exec(notice.content);
        const [nd, nm, ny] = named.split(' ');
        assert.equal(shownDay(`${nd} ${nm.slice(0, 3)} ${ny}`), papers[0]);

        // The public home's closure is on a day still to come, within the week.
        const closure = await api.call('/publicServices/AJAXNotice.jsp', [['act', 'list']], {
          signed: false,
        });
        // The weekday name before the date is skipped over, so it isn't checked against the date.
        const [, cd, cm, cy] = /on \w+, (\d+) (\w+) (\d{4})/.exec(closure.content);
        const closed = shownDay(`${cd} ${cm.slice(0, 3)} ${cy}`);
        assert.ok(closed > today && closed <= plus(today, 7), closure.content);
      });

      test('entry passes, news, announcements and the inbox are dated around the day', async () => {
        const passes = (await api.act('/services/AJAXEntryPass.jsp', 'list')).list;
        assert.ok(passes.every((p) => p.freaddate === `Checked on ${short(today)}, 08:15`));
        const valid = passes.find((p) => p.fstatus === 'A');
        // A valid pass has to start after the demo day, not on it. If no pass has this status,
        // find gives undefined and the test fails on the read.
        assert.ok(shownDay(valid.fstartdate) > today);
        const expired = passes.find((p) => p.fstatus === 'E');
        assert.ok(shownDay(expired.fenddate) < today);

        const news = await api.call(
          '/publicServices/AJAXNews.jsp',
          [
            ['page', '1'],
            ['limit', '20'],
            ['act', 'list'],
          ],
          { signed: false },
        );
        assert.equal(news.list[0].fpostDate, padded(today));
        const notes = await api.act('/services/AJAXStudentAnnouncement.jsp', 'list', [
          ['page', '1'],
          ['limit', '20'],
          ['msgType', ''],
        ]);
        assert.equal(notes.list[0].fstartdt, `${padded(plus(today, -1))} 09:00`);
        const inbox = await api.act('/services/AJAXMessage.jsp', 'list', [
          ['page', '1'],
          ['limit', '20'],
        ]);
        // This relies on the test that posts a message running later: a new message takes the
        // first place in the same inbox.
        assert.equal(inbox.list[0].fdate, `${padded(today)} 09:15`);
      });

      test('a new message is stamped with the demo clock', async () => {
        // This goes to the double's own control address, unsigned. The body carries no date, so
        // the stamp read back below comes from the double.
        const res = await fetch(`${double.url}/__double/messages`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ title: 'Room change' }),
        });
        assert.equal(res.status, 200);
        const { list } = await api.act('/services/AJAXMessage.jsp', 'list', [
          ['page', '1'],
          ['limit', '1'],
        ]);
        // The demo day, unless the machine's midnight passed in between.
        const days = [today, plus(today, 1)].map(padded);
        assert.ok(days.includes(list[0].fdate.slice(0, 11)), list[0].fdate);
      });
    });
  }
});

describe('the demo clock', () => {
  test('VELM_DEMO_TODAY must be a real day as YYYY-MM-DD; a bad one stops the start', async () => {
    // Each text fails in its own way: no such leap day, month 13, a one-digit month, the parts
    // reversed, a word, a leading space. Each is tried through the environment and through the
    // today option.
    for (const bad of [
      '2027-02-29',
      '2028-13-01',
      '2028-2-29',
      '29-02-2028',
      'tomorrow',
      ' 2028-02-29',
    ]) {
      // demoClock throws at once, while startDouble returns a promise, so the second check has to
      // be awaited or its failure would be lost to this test.
      assert.throws(() => demoClock({ env: { VELM_DEMO_TODAY: bad } }), /VELM_DEMO_TODAY/, bad);
      await assert.rejects(
        startDouble({ secret: SECRET, quiet: true, today: bad }),
        RangeError,
        bad,
      );
    }
  });

  test('the given day wins over the environment, which wins over the machine', () => {
    const env = { VELM_DEMO_TODAY: '2028-02-29' };
    // isoOf reads the UTC day, so today() has to fall on the demo day in UTC, whereas now() is
    // read with local getters in the next test.
    assert.equal(isoOf(demoClock({ env }).today()), '2028-02-29');
    assert.equal(isoOf(demoClock({ env, today: '2027-12-31' }).today()), '2027-12-31');
    const machine = demoClock({ env: {} });
    assert.equal(machine.offsetMs, 0);
    assert.equal(isoOf(machine.today()), localToday());
  });

  test("time keeps flowing on the demo day, at the machine's time of day", () => {
    const clock = demoClock({ env: {}, today: '2028-02-29' });
    // The clock is read between two machine readings, so once the offset is taken off it must lie
    // between them, and no tolerance has to be chosen.
    const before = Date.now();
    const now = clock.now();
    const after = Date.now();
    // Months count from 0, so 1 is February.
    assert.deepEqual([now.getFullYear(), now.getMonth(), now.getDate()], [2028, 1, 29]);
    // The machine's time, moved to the demo day.
    assert.ok(now.getTime() - clock.offsetMs >= before && now.getTime() - clock.offsetMs <= after);
  });

  test("a request signed on the demo clock is accepted, as is one on the machine's", async () => {
    const double = await startDouble({ secret: SECRET, quiet: true, today: '2028-02-29' });
    try {
      const pairs = [['act', 'get-today-total']];
      // The timestamp is sent as whole seconds in text form.
      const at = (ms) => String(Math.floor(ms / 1000));
      for (const [name, ts, ok] of [
        ['machine clock', at(Date.now()), true],
        ['demo clock', at(double.clock.now().getTime()), true],
        ['ten minutes off the demo clock', at(double.clock.now().getTime() - 600_000), false],
      ]) {
        // The same ts is sent and signed, so the signature fits in all three cases and only the
        // timestamp can decide between 200 and 401.
        const res = await callService(double.url, SECRET, '/services/AJAXAttendance.jsp', pairs, {
          method: 'GET',
          auth: STUDENT,
          ts,
          signature: sign(pairs, ts, SECRET),
        });
        assert.equal(res.status, ok ? 200 : 401, name);
      }
    } finally {
      // Closes the server even when an assertion throws; left open, it could keep the test process
      // from ending.
      await double.close();
    }
  });
});

describe('attendance figures', () => {
  const row = (status) => ({ type: 'L', status });
  // Spreads a text such as "PPA" into one record per letter; an empty text gives no records.
  const rows = (text) => [...text].map(row);

  test('a rate counts attended over attended and missed; leave and unknown letters count neither way', () => {
    // "PPA" is 2 of 3: the rate shows as "66.7", the whole number is cut to 66, and it fails the
    // 70 that 7 of 10 just reaches. Cutting also keeps 995 of 1000 at 99. With nothing to count,
    // as in "LLX", the rate is 100 and passes.
    for (const [records, frate, fratedis, fpass] of [
      ['PPPA', '75', 75, 'Y'],
      ['PPPALX', '75', 75, 'Y'],
      ['PPPPPPPAAA', '70', 70, 'Y'],
      ['PPA', '66.7', 66, 'N'],
      ['PPPPPPPPAL', '88.9', 88, 'Y'],
      ['A', '0', 0, 'N'],
      ['LLX', '100', 100, 'Y'],
      ['', '100', 100, 'Y'],
      [`${'P'.repeat(995)}${'A'.repeat(5)}`, '99.5', 99, 'Y'],
    ]) {
      assert.deepEqual(figuresOf(rows(records)), { frate, fratedis, fpass }, records);
    }
  });

  test('each course of the summary agrees with its records, before and after registering', async () => {
    const double = await startDouble({ secret: SECRET, quiet: true });
    const api = client(double);
    const path = '/services/AJAXAttendance.jsp';
    // Worked out here from the letters alone: P attended, A missed.
    const expected = (records) => {
      const p = records.filter((r) => r.status === 'P').length;
      const a = records.filter((r) => r.status === 'A').length;
      // Rounds to one decimal: 2 of 3 gives 666.67, then 667, then 66.7. A course with neither
      // letter would give NaN here, so each course needs at least one counted record.
      const rate = Math.round((p * 1000) / (p + a)) / 10;
      return [String(rate), Math.floor(rate), rate >= 70 ? 'Y' : 'N'];
    };
    // Returns the summary it checked, so that the lists from before and after the registration can
    // be compared.
    const check = async () => {
      const { list } = await api.act(path, 'get-summary-list');
      assert.equal(list.length, 4);
      for (const course of list) {
        const details = await api.act(path, 'get-details-list', [['funits', course.funits]]);
        assert.deepEqual(
          [course.frate, course.fratedis, course.fpass],
          expected(details.list),
          course.funits,
        );
        // The counts per type add up to the records they count.
        const counted = details.list.filter((r) => ['P', 'A', 'L'].includes(r.status)).length;
        // The unary plus makes numbers of the counts; a count that arrived as text would otherwise
        // be joined on, not added.
        const sum = details.clist.reduce((n, c) => n + +c.present + +c.absent + +c.leave, 0);
        assert.equal(sum, counted, course.funits);
      }
      return list;
    };
    try {
      const before = await check();
      assert.deepEqual(
        before.map((c) => c.fpass),
        ['Y', 'Y', 'N', 'Y'],
      );
      // Has to stand between the two calls of check, since it is the registration that changes the
      // figures.
      await api.call(
        path,
        [
          ['act', 'insert'],
          ['fsigncd', '123456'],
          ['deviceid', 'dev-1'],
        ],
        { method: 'POST' },
      );
      const registered = await check();
      const csc2104 = (list) => list.find((c) => c.funits === 'CSC2104').frate;
      // Agreement with the records alone would also hold if nothing had been registered; a changed
      // rate shows that the new record counts.
      assert.notEqual(csc2104(registered), csc2104(before));
    } finally {
      await double.close();
    }
  });
});
