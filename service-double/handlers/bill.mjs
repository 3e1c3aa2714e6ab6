// The student bill: open bills, paid bills with their receipts, the total still to pay, and the
// bill, receipt and e-invoice pages and the tips page the app opens in a browser window.
import { billHistory, billTips, currentBills } from '../data/bills.mjs';
import { detailPage, expiredPage, tipsPage } from '../pages/render.mjs';
import { accountOfToken, signedIn } from './session.mjs';

const DEMO_STUDENT = '1501234';

/** state.bills: student user id -> { current, history, total (text to send, or undefined to add up) }. */
export function seed(state) {
  state.bills = new Map([
    [
      DEMO_STUDENT,
      {
        current: structuredClone(currentBills(state.today)),
        history: structuredClone(billHistory(state.today)),
      },
    ],
  ]);
}

const billsOf = (state, userid) => state.bills.get(userid) ?? { current: [], history: [] };

const AMOUNT = /^\d{1,3}(,\d{3})*\.\d{2}$|^\d+\.\d{2}$/;

/** "4,850.00" -> 485000 (cents); throws on anything the double cannot add up. */
function cents(text) {
  if (typeof text !== 'string' || !AMOUNT.test(text))
    throw new TypeError(`bill amount ${JSON.stringify(text)} is not like "4,850.00"`);
  return Number(text.replace(/[,.]/g, ''));
}

const formatCents = (n) =>
  `${String(Math.floor(n / 100)).replace(/\B(?=(\d{3})+$)/g, ',')}.${String(n % 100).padStart(2, '0')}`;

/** The open bills' amounts per currency, as the service words it: "MYR 7,250.00". */
function totalText(current) {
  const sums = new Map();
  for (const bill of current)
    sums.set(bill.fcurrency, (sums.get(bill.fcurrency) ?? 0) + cents(bill.famttbp));
  if (sums.size === 0) return 'MYR 0.00';
  return [...sums].map(([currency, sum]) => `${currency} ${formatCents(sum)}`).join(', ');
}

function checkRows(rows, name) {
  if (!Array.isArray(rows) || !rows.every((row) => row && typeof row === 'object'))
    throw new TypeError(`${name} must be an array of objects`);
  return structuredClone(rows);
}

/**
 * For tests: replaces `userid`'s open bills and/or paid bills (a part left out stays as it is).
 * The pending total is added up from the open bills unless `total` gives the text to send.
 */
export function setBills(state, userid, { current, history, total } = {}) {
  const entry = { ...billsOf(state, userid) };
  if (current !== undefined) entry.current = checkRows(current, 'current');
  if (history !== undefined) entry.history = checkRows(history, 'history');
  if (total !== undefined && typeof total !== 'string') throw new TypeError('total must be text');
  entry.total = total;
  if (total === undefined) totalText(entry.current); // fail here rather than in a reply
  state.bills.set(userid, entry);
}

const acts = {
  list: (req, account) => ({
    msg: 'success',
    list: structuredClone(billsOf(req.state, account.user).current),
  }),
  'list-history': (req, account) => ({
    msg: 'success',
    list: structuredClone(billsOf(req.state, account.user).history),
  }),
  'get-total-pending': (req, account) => {
    const { current, total } = billsOf(req.state, account.user);
    return { msg: 'success', total: total ?? totalText(current) };
  },
};

/**
 * What a bill page link points at, from the user's own bills only; null when the link names a
 * bill, receipt or e-invoice the user does not have.
 */
function billPageContent(bills, act, fbilref, frcpno) {
  if (act === 'bill') {
    const open = bills.current.find((b) => b.fbilref === fbilref);
    if (open) {
      return {
        title: `Bill ${open.fbilref}`,
        meta: [open.fstatusdesc, `Due ${open.fduedt}`],
        body: `${open.fdesc}\n\nAmount to pay: ${open.fcurrency} ${open.famttbp}`,
      };
    }
  }
  const paid = bills.history.find((b) => b.fbilref === fbilref);
  if (!paid) return null;
  if (act === 'bill') {
    return {
      title: `Bill ${paid.fbilref}`,
      meta: [paid.fstatus],
      body: `${paid.billdesc}\n\nAmount: ${paid.currency} ${paid.famt}`,
    };
  }
  const receipt = (paid.receipts ?? []).find((r) => r.frcpno === frcpno);
  if (!receipt) return null;
  if (act === 'receipt') {
    return {
      title: `Receipt ${receipt.frcpno}`,
      meta: [`Bill ${paid.fbilref}`],
      body: `Payment received for ${paid.billdesc}.`,
    };
  }
  // A receipt without a UIN has not been validated, so it has no e-invoice yet.
  if (act === 'einvoice' && receipt.fuin) {
    return {
      title: `E-invoice ${receipt.finvno}`,
      meta: [`Receipt ${receipt.frcpno}`, `Bill ${paid.fbilref}`, `UIN ${receipt.fuin}`],
      body: `E-invoice for ${paid.billdesc}.`,
    };
  }
  return null;
}

export const handlers = {
  '/services/AJAXStudentBill.jsp': signedIn('student', { method: 'GET', acts }),
};

export const pages = {
  // `platform` only tells the service which app asked; the page is the same for both.
  '/services/studentBillDetailsV2.jsp': (req) => {
    const account = accountOfToken(req.state, req.get('ftoken'), 'student');
    if (!account) return expiredPage();
    const content = billPageContent(
      billsOf(req.state, account.user),
      req.get('act'),
      req.get('fbilref'),
      req.get('frcpno'),
    );
    return content ? detailPage(content) : expiredPage();
  },
  '/services/studentBillInfo.jsp': (req) =>
    accountOfToken(req.state, req.get('ftoken'), 'student')
      ? tipsPage({ title: 'Tips for you', tips: billTips })
      : expiredPage(),
};
