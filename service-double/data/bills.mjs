// The demo student's bills: what is still to pay (one of each status the app knows, plus one it
// does not), what has been paid with its receipts, and the bill-paying tips page.
//
// Amounts are display text, as the service sends them. The three open bills add up to
// MYR 7,250.00.

const freezeDeep = (value) => {
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) freezeDeep(v);
    Object.freeze(value);
  }
  return value;
};

export const currentBills = freezeDeep([
  {
    fdesc: 'Hostel Fee Semester 1 2026/2027',
    fcurrency: 'MYR',
    famttbp: '1,950.00',
    fbilref: 'INV2026-00098',
    fstatus: 'O',
    fstatusdesc: 'Overdue',
    fduedt: '30 Nov 2026',
  },
  {
    fdesc: 'Tuition Fee Semester 2 2026/2027',
    fcurrency: 'MYR',
    famttbp: '4,850.00',
    fbilref: 'INV2026-00123',
    fstatus: 'P',
    fstatusdesc: 'Pending',
    fduedt: '15 Jan 2027',
  },
  {
    fdesc: 'Laboratory Equipment Damage Charge',
    fcurrency: 'MYR',
    famttbp: '450.00',
    fbilref: 'INV2026-00131',
    fstatus: 'X',
    fstatusdesc: 'Under Review',
    fduedt: '31 Jan 2027',
  },
]);

// A receipt with an empty `fuin` has no e-invoice.
export const billHistory = freezeDeep([
  {
    billdesc: 'Tuition Fee Semester 1 2026/2027',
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
    billdesc: 'Hostel Fee Semester 2 2025/2026',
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
