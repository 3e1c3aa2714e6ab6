/*
 * Checks the bill service, which answers in JSON, and the bill pages, which are HTML opened by
 * link. Service calls carry the token as auth through callService, whereas the pages take it from
 * the query as ftoken. setBills swaps the student's bills in double.state between requests, so
 * totals and escaping can be tried on chosen values. The double is shared by the file and reset
 * before each test, which undoes those swaps.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startDouble } from './server.mjs';
import { setBills } from './handlers/bill.mjs';
import { callService, encode, resetDouble } from './testkit.mjs';

const { fetch } = globalThis;

const SECRET = 'test-secret-0123456789abcdef0123';
const BILL = '/services/AJAXStudentBill.jsp';
const STUDENT = 'demo-student-token';
const STUDENT_ID = '1501234';
const EXPIRED = 'This link has expired';

let double;
const get = (act, { auth = STUDENT, method = 'GET' } = {}) =>
  callService(double.url, SECRET, BILL, [['act', act]], { method, auth });
const reply = async (act) => (await get(act)).json;

/** A page opened as a browser would: plain GET, no signature headers. */
async function openPage(pagePath, pairs) {
  const res = await fetch(`${double.url}/MobileService${pagePath}?${encode(pairs)}`);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}
/**
 * frcpno is left out of the query when it is undefined, as for a plain bill link. An ftoken of ''
 * is sent as it is, because the default covers only undefined.
 */
const billPage = ({ fbilref, act, frcpno, ftoken = STUDENT }) =>
  openPage('/services/studentBillDetailsV2.jsp', [
    ['fbilref', fbilref],
    ['ftoken', ftoken],
    ['act', act],
    ['platform', 'android'],
    ...(frcpno === undefined ? [] : [['frcpno', frcpno]]),
  ]);

before(async () => {
  double = await startDouble({ secret: SECRET, quiet: true });
});
after(() => double.close());
beforeEach(() => resetDouble(double.url));

describe('bill service', () => {
  test('open bills, paid bills with receipts, and the total still to pay', async () => {
    const open = await reply('list');
    assert.equal(open.msg, 'success');
    assert.deepEqual(
      open.list.map((b) => [b.fbilref, b.fstatus, b.fstatusdesc]),
      [
        ['INV2026-00098', 'O', 'Overdue'],
        ['INV2026-00123', 'P', 'Pending'],
        ['INV2026-00131', 'X', 'Under Review'],
      ],
    );
    // Both sides are sorted, so the order of the fields does not matter, but a missing or extra
    // one fails.
    for (const b of open.list) {
      assert.deepEqual(
        Object.keys(b).sort(),
        ['fbilref', 'fcurrency', 'fdesc', 'fduedt', 'famttbp', 'fstatus', 'fstatusdesc'].sort(),
      );
    }
    assert.deepEqual(await reply('get-total-pending'), { msg: 'success', total: 'MYR 7,250.00' });

    const paid = await reply('list-history');
    assert.equal(paid.msg, 'success');
    assert.deepEqual(
      paid.list.map((b) => [b.fbilref, b.fstatus, b.receipts.map((r) => [r.frcpno, r.finvno])]),
      [
        [
          'INV2026-00045',
          'Paid',
          [
            ['RCP2026-00871', ''],
            ['RCP2026-00902', 'EINV-778812'],
          ],
        ],
        ['INV2026-00012', 'Paid', [['RCP2026-00310', 'EINV-771045']]],
      ],
    );
    // Flattened in list order: the first receipt has neither an invoice number nor a fuin, and the
    // other two have both.
    assert.deepEqual(
      paid.list.flatMap((b) => b.receipts.map((r) => r.fuin !== '')),
      [false, true, true],
    );

    // A reply is a copy: changing it does not change the double.
    paid.list[0].receipts.pop();
    assert.equal((await reply('list-history')).list[0].receipts.length, 2);
  });

  test('setBills replaces a part, and the total follows the open bills', async () => {
    const bill = (fbilref, fcurrency, famttbp) => ({
      fdesc: 'Fee',
      fcurrency,
      famttbp,
      fbilref,
      fstatus: 'P',
      fstatusdesc: 'Pending',
      fduedt: '1 Feb 2027',
    });
    // Amounts are added per currency, with thousands separators taken in and put back: 1,234.50 +
    // 999,999.55 = 1,001,234.05. Different currencies are listed side by side and never summed,
    // and with no open bills the total is MYR 0.00.
    for (const [current, total] of [
      [[bill('B1', 'MYR', '1,234.50'), bill('B2', 'MYR', '999,999.55')], 'MYR 1,001,234.05'],
      [[bill('B1', 'MYR', '10.00'), bill('B2', 'USD', '5.25')], 'MYR 10.00, USD 5.25'],
      [[], 'MYR 0.00'],
    ]) {
      // Only current is given, so the history must survive the three replacements, which is
      // checked after the loop.
      setBills(double.state, STUDENT_ID, { current });
      assert.deepEqual((await reply('list')).list, current);
      assert.equal((await reply('get-total-pending')).total, total);
    }
    assert.equal((await reply('list-history')).list.length, 2, 'history left as it was');
    // A total given here is returned word for word in place of the computed one, which would be
    // MYR 0.00 because the last case left no open bills.
    setBills(double.state, STUDENT_ID, { history: [], total: 'MYR 12.00 (est.)' });
    assert.deepEqual(
      [(await reply('list-history')).list, (await reply('get-total-pending')).total],
      [[], 'MYR 12.00 (est.)'],
    );
    // An amount needs two decimals and, if it has commas, groups of three digits. These lack the
    // decimals, have just one, are not a number, or have a group of four.
    for (const famttbp of ['12', '1.5', 'abc', '1,2345.00']) {
      assert.throws(
        () => setBills(double.state, STUDENT_ID, { current: [bill('B', 'MYR', famttbp)] }),
        TypeError,
        famttbp,
      );
    }
  });

  test('refused tokens, methods and acts', async () => {
    for (const [auth, statusCd] of [
      [null, 'no-token'],
      ['demo-staff-token', 'invalid-token'],
      ['demo-alumni-token', 'invalid-token'],
      ['not-a-token', 'invalid-token'],
    ]) {
      // The three acts are tried with four tokens each, so none of the 12 requests may skip the
      // token check.
      for (const act of ['list', 'list-history', 'get-total-pending']) {
        assert.deepEqual(
          (await get(act, { auth })).json,
          { msg: 'failed', statusCd, msgdesc: 'Invalid token' },
          `${act} ${auth}`,
        );
      }
    }
    assert.equal((await get('list', { method: 'POST' })).status, 405);
    for (const act of ['pay', 'constructor']) {
      assert.deepEqual(await reply(act), { msg: 'failed', msgdesc: 'Unknown action' }, act);
    }
  });
});

describe('bill pages', () => {
  test('a bill, a receipt and an e-invoice of the user show what they are', async () => {
    // Each row pairs a link with the text that proves the right page was built. The e-invoice is
    // found through its receipt number, and the page then shows the invoice number EINV-778812 in
    // its heading.
    for (const [link, shows] of [
      [{ fbilref: 'INV2026-00123', act: 'bill' }, ['<h1>Bill INV2026-00123</h1>', 'MYR 4,850.00']],
      [{ fbilref: 'INV2026-00045', act: 'bill' }, ['<h1>Bill INV2026-00045</h1>', 'Paid']],
      [
        { fbilref: 'INV2026-00045', act: 'receipt', frcpno: 'RCP2026-00871' },
        ['<h1>Receipt RCP2026-00871</h1>', 'Bill INV2026-00045'],
      ],
      [
        { fbilref: 'INV2026-00045', act: 'einvoice', frcpno: 'RCP2026-00902' },
        [
          '<h1>E-invoice EINV-778812</h1>',
          'Receipt RCP2026-00902',
          'UIN F9D425P6DS7D8IU3ZEJD1C6J10',
        ],
      ],
    ]) {
      const res = await billPage(link);
      assert.equal(res.status, 200, link.act);
      assert.match(res.type, /^text\/html/);
      for (const text of shows) assert.ok(res.text.includes(text), `${link.act}: ${text}`);
      assert.ok(!res.text.includes(STUDENT), 'the token is not echoed');
    }
  });

  test('a refused token or a link to something the user does not have gets the expired page', async () => {
    // The first three links fail on the token and the rest on what they point to. A receipt has to
    // belong to the bill in the same link: RCP2026-00871 exists, but under INV2026-00045, so the
    // other two bills do not show it.
    for (const link of [
      { fbilref: 'INV2026-00123', act: 'bill', ftoken: 'demo-staff-token' },
      { fbilref: 'INV2026-00123', act: 'bill', ftoken: 'not-a-token' },
      { fbilref: 'INV2026-00123', act: 'bill', ftoken: '' },
      { fbilref: 'INV2099-00001', act: 'bill' },
      { fbilref: 'INV2026-00123', act: 'statement' },
      { fbilref: 'INV2026-00123', act: 'receipt', frcpno: 'RCP2026-00871' },
      { fbilref: 'INV2026-00012', act: 'receipt', frcpno: 'RCP2026-00871' },
      { fbilref: 'INV2026-00045', act: 'receipt' },
      // That receipt has no UIN, so no e-invoice.
      { fbilref: 'INV2026-00045', act: 'einvoice', frcpno: 'RCP2026-00871' },
      { fbilref: '<script>alert(1)</script>', act: 'bill' },
    ]) {
      const res = await billPage(link);
      // The status is 200 even for a refused link, so a caller can tell only by the text.
      assert.equal(res.status, 200);
      assert.ok(res.text.includes(EXPIRED), JSON.stringify(link));
      assert.ok(!res.text.includes('<script'));
    }
  });

  test('bill values are escaped', async () => {
    // The reference is used twice, as the stored value and in the link, so it must survive the
    // encoding of the query unchanged to find the bill, and only then be escaped for the heading.
    const fbilref = 'INV"><b>1';
    setBills(double.state, STUDENT_ID, {
      current: [
        {
          fdesc: '<script>alert(1)</script> & fees',
          fcurrency: 'MYR',
          famttbp: '1.00',
          fbilref,
          fstatus: 'P',
          fstatusdesc: '<img src=x onerror=alert(2)>',
          fduedt: '1 Feb 2027',
        },
      ],
    });
    const res = await billPage({ fbilref, act: 'bill' });
    assert.ok(res.text.includes('<h1>Bill INV&quot;&gt;&lt;b&gt;1</h1>'), res.text);
    assert.ok(res.text.includes('&lt;script&gt;alert(1)&lt;/script&gt; &amp; fees'));
    assert.ok(res.text.includes('&lt;img src=x onerror=alert(2)&gt;'));
    // The word boundary keeps the page's own body tag from matching, since the b in it is followed
    // by another letter, while a raw b, img or script tag would match.
    assert.ok(!/<(script|img|b)\b/.test(res.text));
  });

  test('the tips page needs a student token', async () => {
    const tips = await openPage('/services/studentBillInfo.jsp', [['ftoken', STUDENT]]);
    assert.equal(tips.status, 200);
    assert.ok(tips.text.includes('<h1>Tips for you</h1>'));
    assert.ok(tips.text.includes('<li>'));
    for (const ftoken of ['demo-staff-token', 'not-a-token', null]) {
      // null leaves ftoken out of the query altogether, which must lead to the same expired page
      // as a token that is not accepted.
      const res = await openPage(
        '/services/studentBillInfo.jsp',
        ftoken === null ? [] : [['ftoken', ftoken]],
      );
      assert.ok(res.text.includes(EXPIRED), String(ftoken));
    }
  });
});
