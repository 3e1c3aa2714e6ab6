// "Radu & Vari" check-ins of the demo student and staff member. The days are counted back from
// the day the double's data is built, so the app's "today" and its 30-day strip always find
// them: check-ins today, on most weekdays of the last month, none at weekends.
//
// Temperatures are what was recorded, as text: some below 36.0 and above 37.5 (the app shows
// only which side), some none at all ("").

export const venues = Object.freeze({
  'NV-LIB-L2': 'Library, Level 2',
  'NV-BLA-LH3': 'Block A, Lecture Hall 3',
  'NV-CAF-MAIN': 'Main Cafeteria',
  'NV-ENG-E104': 'Engineering Lab E1.04',
  'NV-SPC-GYM': 'Sports Centre, Gym',
  'NV-ADM-L1': 'Administration Building, Level 1',
  'NV-FOC-SR': 'Faculty of Computing, Staff Room',
  'NV-SSC-CTR': 'Student Services Centre',
});

const TEMPERATURES = ['36.4', '36.7', '', '35.8', '37.1', '36.0', '37.9', '36.5', '37.5', '36.2'];

// Each role's usual day: venue ids and times; a weekday has the first two to five of them.
const days = {
  student: [
    ['NV-LIB-L2', '08:05 AM'],
    ['NV-BLA-LH3', '10:48 AM'],
    ['NV-CAF-MAIN', '01:12 PM'],
    ['NV-ENG-E104', '03:30 PM'],
    ['NV-SPC-GYM', '06:20 PM'],
  ],
  staff: [
    ['NV-ADM-L1', '08:32 AM'],
    ['NV-FOC-SR', '11:05 AM'],
    ['NV-CAF-MAIN', '12:40 PM'],
    ['NV-SSC-CTR', '04:15 PM'],
    ['NV-LIB-L2', '05:50 PM'],
  ],
};

/** "D/M/YYYY" without leading zeros, as the app sends `fdate`. */
export const dayId = (d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/**
 * role -> Map(day id -> rows) for `today` and the 31 days before it. Today has the first two
 * check-ins of the day; a weekday has two to five; a weekend has none.
 */
export function checkInsAround(today, role) {
  const byDay = new Map();
  let n = 0;
  for (let back = 0; back <= 31; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    if (weekend && back !== 0) continue;
    const count = back === 0 ? 2 : 2 + (back % 4);
    const rows = days[role].slice(0, count).map(([venue, time]) => ({
      fvenue_label: venues[venue],
      ftemperature: TEMPERATURES[n++ % TEMPERATURES.length],
      time,
    }));
    byDay.set(dayId(day), rows);
  }
  return byDay;
}
