import { siteLink } from './site.mjs';

// The app's information page as the service keeps it: a static HTML fragment the app shows on
// its "App Info" tab.

export const appInfoHtml = [
  '<p><strong>VELMApp</strong> is the official mobile app of Norvik University for visitors,',
  'students, staff and alumni.</p>',
  '<p>Students register class attendance, check their timetables, examination results, bills and',
  'announcements, and book campus facilities. Staff and alumni read their announcements and keep',
  'in touch with the university wherever they are.</p>',
  '<p>Questions and feedback are welcome at the IT Helpdesk, or visit',
  `<a href="${siteLink('/velmapp')}">www.norvik.edu/velmapp</a>.</p>`,
].join('\n');
