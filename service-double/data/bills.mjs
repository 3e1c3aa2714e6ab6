// The demo student's bills: what is still to pay (one of each status the app knows, plus one it
// does not), what has been paid with its receipts, and the bill-paying tips page.
//
// Amounts and dates are display text, as the service sends them. The three open bills add up to
// MYR 7,250.00. Due dates are counted from the demo day and agree with the status: the overdue
// bill fell due four weeks ago, the others are due in the weeks ahead.
import { academicYear, addDays, shortDate } from '../clock.mjs';

const freezeDeep = (value) => {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) freezeDeep(v);
    Object.freeze(value);
  }
  return value;
};

// Due this many days after the demo day, by bill reference.
const DUE_IN_DAYS = Object.freeze({
  'INV2026-00098': -28,
  'INV2026-00123': 18,
  'INV2026-00131': 34,
});
const due = (today, fbilref) => shortDate(addDays(today, DUE_IN_DAYS[fbilref]));

/** The open bills on `today`. */
export const currentBills = (today) =>
  freezeDeep([
    {
      fdesc: `Hostel Fee Semester 1 ${academicYear(today)}`,
      fcurrency: 'MYR',
      famttbp: '1,950.00',
      fbilref: 'INV2026-00098',
      fstatus: 'O',
      fstatusdesc: 'Overdue',
      fduedt: due(today, 'INV2026-00098'),
    },
    {
      fdesc: `Tuition Fee Semester 2 ${academicYear(today)}`,
      fcurrency: 'MYR',
      famttbp: '4,850.00',
      fbilref: 'INV2026-00123',
      fstatus: 'P',
      fstatusdesc: 'Pending',
      fduedt: due(today, 'INV2026-00123'),
    },
    {
      fdesc: 'Laboratory Equipment Damage Charge',
      fcurrency: 'MYR',
      famttbp: '450.00',
      fbilref: 'INV2026-00131',
      fstatus: 'X',
      fstatusdesc: 'Under Review',
      fduedt: due(today, 'INV2026-00131'),
    },
  ]);

// A receipt with an empty `fuin` has no e-invoice.
export const billHistory = (today) =>
  freezeDeep([
    {
      billdesc: `Tuition Fee Semester 1 ${academicYear(today)}`,
      currency: 'MYR',
      famt: '4,850.00',
      fbilref: 'INV2026-00045',
      fstatus: 'Paid',
      receipts: [
        { frcpno: 'RCP2026-00871', fuin: '', finvno: '' },
        { frcpno: 'RCP2026-00902', fuin: 'F9D425P6DS7D8IU3ZEJD1C6J10', finvno: 'EINV-778812' },
      ],
    },
    {
      billdesc: `Hostel Fee Semester 2 ${academicYear(addDays(today, -365))}`,
      currency: 'MYR',
      famt: '1,800.00',
      fbilref: 'INV2026-00012',
      fstatus: 'Paid',
      receipts: [
        { frcpno: 'RCP2026-00310', fuin: 'K2H7QW0LX9B4NC5MRT8YV3ZE61', finvno: 'EINV-771045' },
      ],
    },
  ]);

export const billTips = Object.freeze([
  'Pay before the due date: overdue bills carry a late charge and block course registration.',
  'Quote the bill reference (for example INV2026-00123) with every bank transfer.',
  'Online banking and card payments show in the app within one working day.',
  'An e-invoice is issued for each receipt once it is validated; look for it under Paid bills.',
  'Questions about a charge under review? Contact the Bursary Office before paying it.',
]);
