// The demo student's entry passes, in the order the service lists them: one that lets her in,
// one that does not ("P"), and one with a status code the app does not know ("E", expired).
// Dates are display text, as the service sends them.

export const entryPasses = Object.freeze(
  [
    {
      fname: 'AINA LINDQVIST',
      fregkey: '1501234',
      fstatus: 'A',
      fremark: 'Entry permitted: Semester 2 2026/2027',
      fissuedept: 'Campus Security Office',
      fstartdate: '4 Jan 2027',
      fenddate: '30 Apr 2027',
      freaddate: 'Checked on 28 Dec 2026, 08:15',
    },
    {
      fname: 'AINA LINDQVIST',
      fregkey: '1501234',
      fstatus: 'P',
      fremark: 'Library after hours: fees outstanding',
      fissuedept: 'University Library',
      fstartdate: '2 Jan 2027',
      fenddate: '2 Jan 2027',
      freaddate: 'Checked on 28 Dec 2026, 08:15',
    },
    {
      fname: 'AINA LINDQVIST',
      fregkey: '1501234',
      fstatus: 'E',
      fremark: 'Hostel visitor pass expired',
      fissuedept: 'Student Housing',
      fstartdate: '1 Nov 2026',
      fenddate: '30 Nov 2026',
      freaddate: 'Checked on 28 Dec 2026, 08:15',
    },
  ].map((pass) => Object.freeze(pass)),
);
