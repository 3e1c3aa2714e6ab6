// What each role's server-side feature list and menu hold. The addresses lead to the demo site's
// portals and services.
import { sitePage } from './site.mjs';

/**
 * Freezing is shallow, so the inner lists are frozen as well. Alumni have a menu below but no
 * entry here, so looking them up gives undefined.
 */
export const featureAccess = Object.freeze({
  student: Object.freeze(['facility-booking', 'entrypass']),
  staff: Object.freeze(['facility-booking']),
});

/**
 * The arguments are positional and all strings, so a swapped pair raises no error.
 */
const entry = (fcat, ficon, ftitle, flink, fopentarget) =>
  Object.freeze({ fcat, ficon, ftitle, flink, fopentarget });

// The alumni links already carry a query, so whatever the app adds must be joined with "&".
const alumniPortal = (page) => sitePage(`/alumni/portal?page=${page}`);
/**
 * Written out with its own query, as it is not a portal page; with it, each of the four alumni
 * links carries a query.
 */
const careers = sitePage('/careers/jobs?audience=alumni&sort=new');

/**
 * Keyed by role. Entries with the same `fcat` stand next to each other, and the categories differ
 * by role: only the student menu has 'other', and the alumni menu has just 'shortcut'.
 */
export const menus = Object.freeze({
  student: Object.freeze([
    entry('main', 'library', 'Library', sitePage('/library'), '_system'),
    entry('main', 'school', 'Student Portal', sitePage('/portal/student'), '_blank'),
    entry('main', 'mail', 'Student Mail', sitePage('/mail'), '_system'),
    entry('facility', 'football', 'Sports Complex', sitePage('/sports'), '_blank'),
    entry('facility', 'desktop', 'Computer Labs', sitePage('/labs/booking'), '_blank'),
    entry('other', 'help-circle', 'IT Helpdesk', sitePage('/helpdesk'), '_blank'),
  ]),
  staff: Object.freeze([
    entry('main', 'library', 'Library', sitePage('/library'), '_system'),
    entry('main', 'briefcase', 'Staff Portal', sitePage('/portal/staff'), '_blank'),
    entry('main', 'calendar', 'Leave Application', sitePage('/hr/leave'), '_blank'),
    entry('facility', 'football', 'Sports Complex', sitePage('/sports'), '_blank'),
    entry('facility', 'people', 'Meeting Rooms', sitePage('/rooms'), '_blank'),
  ]),
  alumni: Object.freeze([
    entry('shortcut', 'school', 'Alumni Portal', alumniPortal('home'), '_system'),
    entry('shortcut', 'calendar', 'Alumni Events', alumniPortal('events'), '_system'),
    entry('shortcut', 'briefcase', 'Career Services', careers, '_system'),
    entry('shortcut', 'person', 'Update Profile', alumniPortal('profile'), '_system'),
  ]),
});
