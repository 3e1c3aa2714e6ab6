// What each role's server-side feature list and menu hold. The addresses are the app's own
// invented ones under norvik.edu.

export const featureAccess = Object.freeze({
  student: Object.freeze(['facility-booking', 'entrypass']),
  staff: Object.freeze(['facility-booking']),
});

const entry = (fcat, ficon, ftitle, flink, fopentarget) =>
  Object.freeze({ fcat, ficon, ftitle, flink, fopentarget });

// The alumni links already carry a query, so whatever the app adds must be joined with "&".
const alumniPortal = (page) => `https://alumni.norvik.edu/portal?page=${page}`;
const careers = 'https://careers.norvik.edu/jobs?audience=alumni&sort=new';

export const menus = Object.freeze({
  student: Object.freeze([
    entry('main', 'library', 'Library', 'https://library.norvik.edu', '_system'),
    entry('main', 'school', 'Student Portal', 'https://portal.norvik.edu/student', '_blank'),
    entry('main', 'mail', 'Student Mail', 'https://mail.norvik.edu', '_system'),
    entry('facility', 'football', 'Sports Complex', 'https://sports.norvik.edu', '_blank'),
    entry('facility', 'desktop', 'Computer Labs', 'https://labs.norvik.edu/booking', '_blank'),
    entry('other', 'help-circle', 'IT Helpdesk', 'https://helpdesk.norvik.edu', '_blank'),
  ]),
  staff: Object.freeze([
    entry('main', 'library', 'Library', 'https://library.norvik.edu', '_system'),
    entry('main', 'briefcase', 'Staff Portal', 'https://portal.norvik.edu/staff', '_blank'),
    entry('main', 'calendar', 'Leave Application', 'https://hr.norvik.edu/leave', '_blank'),
    entry('facility', 'football', 'Sports Complex', 'https://sports.norvik.edu', '_blank'),
    entry('facility', 'people', 'Meeting Rooms', 'https://rooms.norvik.edu', '_blank'),
  ]),
  alumni: Object.freeze([
    entry('shortcut', 'school', 'Alumni Portal', alumniPortal('home'), '_system'),
    entry('shortcut', 'calendar', 'Alumni Events', alumniPortal('events'), '_system'),
    entry('shortcut', 'briefcase', 'Career Services', careers, '_system'),
    entry('shortcut', 'person', 'Update Profile', alumniPortal('profile'), '_system'),
  ]),
});
