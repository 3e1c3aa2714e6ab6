// The university's web pages as the double serves them, under /MobileService/demo: what the
// demo data's outside addresses lead to (portals, library, programmes, news and events), and
// small stand-ins for the outside services the app hands over to (app stores, maps, Google
// Classroom).
// News and event pages are made from the news and event data; everything else is here.
import { own } from '../own-address.mjs';

/**
 * Path prefix shared by both address builders below, so the two forms of a page's address stay in
 * step: sitePage('/library') hands '/demo/library' to own(), while siteLink('/library') gives
 * '/MobileService/demo/library'. Nothing inserts a slash between the prefix and the page's path,
 * so each path passed in has to begin with one; 'library' would come out as '/demolibrary'. A
 * query is simply part of the path and goes through unchanged.
 */
export const SITE = '/demo';

/** The address of a page of the demo site (`path` may carry a query). */
export const sitePage = (path) => own(`${SITE}${path}`);

/** The same as a link inside service markup, where it stays relative to the app's origin. */
export const siteLink = (path) => `/MobileService${SITE}${path}`;

/** Where the service's redirect page sends each `act`. */
export const redirectTargets = Object.freeze({
  'online-application': '/admissions/apply',
  library: '/library',
  disclaimer: '/disclaimer',
  'privacy-policy': '/privacy-policy',
});

/**
 * Turns [label, path] rows into frozen [label, address] pairs by passing each path through
 * sitePage, then freezes the list as well. Rows must therefore hold site paths, not finished
 * addresses, or the prefix would be added to an address that already has it. An empty list gives
 * an empty frozen list, which is what a page without links ends up with. siteMenu and the page
 * table call this while the module is loading, so it and sitePage have to be defined above them; a
 * const used before its definition throws.
 */
const linked = (rows) =>
  Object.freeze(rows.map(([label, path]) => Object.freeze([label, sitePage(path)])));

/** The site's main menu: [label, address]. */
export const siteMenu = linked([
  ['Study', '/admissions'],
  ['News', '/news'],
  ['Events', '/events'],
  ['Library', '/library'],
  ['Alumni', '/alumni/portal'],
]);

/**
 * The values are plain strings, so this one freeze fixes the whole object. The pages below write
 * their own office numbers and mail addresses as literal text, so changing the phone or e-mail
 * here leaves those as they are.
 */
export const SITE_FOOTER = Object.freeze({
  address: 'Jalan Norvik 1, Bukit Jalil, 57000 Kuala Lumpur, Malaysia',
  phone: '+603-8996 1000',
  email: 'enquiry@norvik.edu',
});

// `path` is the page's place under the site; `links` are [label, path] of other site pages.
const page = (path, section, title, { lead = '', body = [], facts = [], list = [], links = [] }) =>
  Object.freeze({ path, section, title, lead, body, facts, list, links: linked(links) });

/**
 * Each entry goes through page(), which fills parts left out with '' or an empty list, so a reader
 * can loop over body, facts, list and links without checking for them: '/academic-calendar' has
 * only facts, and its lead is ''. An entry's own path stays relative to the site and carries no
 * query, while its links become full addresses and may carry one, as '/alumni/portal?page=events'
 * does for the '/alumni/portal' entry. Renaming a path means changing the links, siteMenu and
 * redirectTargets that repeat it. Dates here are fixed text and do not move with `today`, unlike
 * the notice and timetable.
 */
export const sitePages = Object.freeze([
  page('/', 'Home', 'Norvik University', {
    lead:
      'A teaching and research university in Kuala Lumpur and Penang, with 14,000 students in ' +
      'six faculties.',
    body: [
      'Norvik University was founded in 1986 as Norvik College of Technology and became a ' +
        'university in 2004. Today it offers foundation, diploma, bachelor, master and doctoral ' +
        'programmes in engineering, computing, business, health sciences, the arts and education.',
      'Our campuses are a short train ride from the city centre and open to visitors every day.',
    ],
    links: [
      ['Admissions 2027', '/admissions'],
      ['Latest news', '/news'],
      ['Events on campus', '/events'],
      ['Academic calendar', '/academic-calendar'],
    ],
  }),
  page('/admissions', 'Study', 'Admissions 2027', {
    lead: 'Applications are open for the January, May and September 2027 intakes.',
    body: [
      'Most programmes take students with SPM or O-level results for foundation and diploma ' +
        'studies, and STPM, A-level, a foundation or a diploma for bachelor degrees. ' +
        'International applicants also need IELTS 5.5 or an equivalent English score.',
      'Apply online, upload your results and identity document, and pay the application fee of ' +
        'MYR 100. Offers are usually sent within two weeks.',
    ],
    facts: [
      ['Intakes', 'January, May and September'],
      ['Application fee', 'MYR 100 (waived at Open Day)'],
      ['Admissions Office', '+603-8996 1100, admissions@norvik.edu'],
    ],
    links: [
      ['Apply online', '/admissions/apply'],
      ['Open Day, 14 February', '/news/open-day'],
      ['Scholarships 2027', '/news/scholarships'],
      ['Student handbook (PDF)', '/download?file=handbook.pdf&v=2'],
    ],
  }),
  page('/admissions/apply', 'Study', 'Online Application', {
    lead: 'Apply for a place in five steps; you can save your application and come back to it.',
    list: [
      'Create an applicant account with your e-mail address.',
      'Choose up to three programmes and your preferred campus.',
      'Upload your results, your identity card or passport, and a passport photo.',
      'Pay the application fee of MYR 100 by card or online banking.',
      'Follow your application and accept your offer in the applicant portal.',
    ],
    body: [
      'Applications for the September 2027 intake close on 31 July 2027. Late applications are ' +
        'considered where places remain.',
    ],
    links: [
      ['Admissions 2027', '/admissions'],
      ['Programmes', '/programmes/diploma-computer-science'],
    ],
  }),
  page('/news/open-day', 'News', 'Open Day, 14 February 2027', {
    lead: 'All faculties open their doors from 09:00 to 16:00 on the Kuala Lumpur Main Campus.',
    body: [
      'Join a campus tour, sit in on taster lectures, meet lecturers and current students, and ' +
        'ask our advisers about entry requirements, fees and scholarships.',
      'Applicants who apply on the day pay no application fee. Free parking at the north gate; ' +
        'the campus shuttle runs from Bukit Jalil station every 15 minutes.',
    ],
    facts: [
      ['Date', 'Sunday, 14 February 2027, 09:00 to 16:00'],
      ['Place', 'Great Hall and faculty buildings, Kuala Lumpur Main Campus'],
    ],
    links: [['Apply online', '/admissions/apply']],
  }),
  page('/news/scholarships', 'News', 'Scholarships 2027', {
    lead: 'Merit and need-based awards for new and continuing students.',
    body: [
      'The Norvik Merit Scholarship covers up to full tuition for students with outstanding ' +
        'results; the Norvik Bursary helps students from lower-income families with fees and ' +
        'living costs. Applications close on 31 January 2027.',
    ],
    facts: [['Student Financial Aid', '+603-8996 1140, finaid@norvik.edu']],
  }),
  page('/library', 'Library', 'University Library', {
    lead: 'The library and Learning Commons hold 420,000 books and give access to 60,000 e-journals.',
    facts: [
      ['Monday to Friday', '08:00 to 22:00'],
      ['Saturday and Sunday', '09:00 to 18:00'],
      ['Examination period (2 to 23 January)', '08:00 to 24:00, every day'],
    ],
    list: [
      'Borrow up to 10 items for 21 days; renew online twice.',
      'Book a group study room for up to three hours a day.',
      'Ask a librarian at the counter on Level 1, or by e-mail at library@norvik.edu.',
    ],
    links: [
      ['Library catalogue', '/library/catalogue'],
      ['Norvik Learn (e-learning)', '/learn'],
    ],
  }),
  page('/library/catalogue', 'Library', 'Library Catalogue', {
    lead: 'Search books, e-books, journals and theses held by Norvik University Library.',
    list: [
      'Database System Concepts, 7th edition: Level 3, QA76.9 .D3 S5637 (4 copies available)',
      'Introduction to Algorithms, 4th edition: Level 3, QA76.6 .C662 (2 copies available)',
      'Engineering Mathematics, 8th edition: Level 2, TA330 .S76 (on loan, due 4 January)',
      'Academic Writing for Graduate Students: Level 2, PE1408 .S773 (1 copy available)',
    ],
    body: ['Sign in with your student or staff ID to reserve an item or see your loans.'],
  }),
  page('/portal', 'Portal', 'Norvik Portal', {
    lead: 'One sign-in for the services of students and staff.',
    links: [
      ['Student Portal', '/portal/student'],
      ['Staff Portal', '/portal/staff'],
      ['Norvik Mail', '/mail'],
    ],
  }),
  page('/portal/student', 'Portal', 'Student Portal', {
    lead: 'Sign in with your student ID and password.',
    list: [
      'Course registration for Semester 2 (opens 5 January 2027)',
      'Examination results and timetables',
      'Fees, bills and receipts',
      'Personal details and emergency contacts',
    ],
    body: ['Forgotten your password? Reset it at the IT Helpdesk.'],
    links: [['IT Helpdesk', '/helpdesk']],
  }),
  page('/portal/staff', 'Portal', 'Staff Portal', {
    lead: 'Sign in with your staff number and password.',
    list: [
      'Payslips and tax forms',
      'Leave applications and approvals',
      'Class lists and marks entry',
      'Claims for travel and conferences',
    ],
    links: [
      ['Leave application', '/hr/leave'],
      ['Meeting rooms', '/rooms'],
    ],
  }),
  page('/mail', 'Portal', 'Norvik Mail', {
    lead: 'Your university e-mail, calendar and files.',
    body: [
      'Students sign in with their student e-mail address (for example ' +
        'aina.lindqvist@student.norvik.edu), staff with their staff address.',
      'The mailbox holds 50 GB; messages in the bin are removed after 30 days.',
    ],
    links: [['IT Helpdesk', '/helpdesk']],
  }),
  // A stand-in for Google Classroom, which the student home opens in development and tests.
  page('/classroom', 'Portal', 'Google Classroom', {
    lead:
      'A stand-in for Google Classroom: on a phone the Classroom app opens here, or the ' +
      "Classroom site of the university's student domain.",
    body: [
      'Your lecturers post coursework, announcements and recorded classes in Google Classroom. ' +
        'Sign in with your student e-mail address (for example ' +
        'aina.lindqvist@student.norvik.edu).',
    ],
    links: [['Norvik Learn', '/learn']],
  }),
  page('/sports', 'Campus', 'Sports Complex', {
    lead: 'A 25-metre pool, a gym, six badminton courts, a climbing wall and Norvik Stadium.',
    facts: [
      ['Monday to Friday', '07:00 to 22:00'],
      ['Saturday and Sunday', '08:00 to 20:00'],
      ['Reception', '+603-8996 1500'],
    ],
    body: ['Students and staff enter with their university card; guests pay MYR 10 a visit.'],
  }),
  page('/labs/booking', 'Campus', 'Computer Labs', {
    lead: 'Book a seat or a whole lab for classes, projects and examinations.',
    list: [
      'Lab 1 to Lab 3, Block C: 40 seats each, Windows and Linux',
      'Mac Studio, Arts Block: 24 seats with design software',
      'Data Science Lab, Block D: 30 seats with GPU workstations',
    ],
    body: ['Labs are open from 08:00 to 21:00 on weekdays; book up to two weeks ahead.'],
  }),
  page('/helpdesk', 'Services', 'IT Helpdesk', {
    lead: 'Help with accounts, passwords, Wi-Fi, e-mail and printing.',
    facts: [
      ['Counter', 'Level 1, Learning Commons, 08:30 to 17:30 on weekdays'],
      ['Phone', '+603-8996 1234'],
      ['E-mail', 'helpdesk@norvik.edu'],
    ],
    list: [
      'Reset your password',
      'Connect a phone or laptop to NORVIK WiFi',
      'Install Microsoft Office with your university account',
    ],
  }),
  page('/hr/leave', 'Services', 'Leave Application', {
    lead: 'Apply for annual, medical and study leave, and follow its approval.',
    list: [
      'Annual leave: apply at least three working days ahead.',
      'Medical leave: upload the certificate within two days of returning.',
      'Study and conference leave: attach the approval of your dean.',
    ],
    facts: [['Human Resources', '+603-8996 1050, hr@norvik.edu']],
  }),
  page('/rooms', 'Campus', 'Meeting Rooms', {
    lead: 'Book meeting and seminar rooms on both campuses.',
    list: [
      'Senate Room, Chancellery: 24 seats, video conferencing',
      'Seminar Rooms 1 to 4, Block D: 12 to 30 seats',
      'Boardroom, Penang Campus: 16 seats',
    ],
  }),
  page('/alumni/portal', 'Alumni', 'Alumni Portal', {
    lead: 'Stay in touch with Norvik: events, careers, your alumni card and your profile.',
    links: [
      ['Alumni events', '/alumni/portal?page=events'],
      ['Update your profile', '/alumni/portal?page=profile'],
      ['Career Services', '/careers/jobs?audience=alumni&sort=new'],
    ],
  }),
  page('/alumni/events/homecoming-2027', 'Alumni', 'Alumni Homecoming 2027', {
    lead: 'Dinner, campus tours and class reunions in Kuala Lumpur on 6 March 2027.',
    body: [
      'Tickets are MYR 120 and include the homecoming dinner in the Great Hall. Classes ' +
        'celebrating a tenth or twentieth anniversary get a table of their own.',
    ],
  }),
  page('/alumni/give/scholarship-fund', 'Alumni', 'Norvik Scholarship Fund', {
    lead: 'Every gift helps a student who could not otherwise study at Norvik.',
    body: [
      'Last year 412 alumni gave MYR 380,000, which funded 46 bursaries. Gifts are tax ' +
        'deductible in Malaysia.',
    ],
  }),
  page('/alumni/profile', 'Alumni', 'Your Alumni Profile', {
    lead: 'Keep your contact details and career up to date so classmates can find you.',
  }),
  page('/alumni/careers', 'Alumni', 'Careers, Jobs and Mentoring', {
    lead: 'Job openings for graduates, career advice and the alumni mentoring programme.',
    links: [['Job board', '/careers/jobs?audience=alumni&sort=new']],
  }),
  page('/alumni/benefits', 'Alumni', 'Alumni Benefits and Discounts', {
    lead: 'Library access, sports complex membership and 15% off postgraduate fees.',
  }),
  page('/careers', 'Services', 'Careers and Internships', {
    lead: 'Advice on CVs and interviews, internships for every programme, and the Career Fair.',
    facts: [['Career Centre', 'Level 2, Student Centre, +603-8996 1160']],
    links: [['Job board', '/careers/jobs']],
  }),
  page('/careers/jobs', 'Services', 'Job Board', {
    lead: 'New openings for Norvik students and graduates.',
    list: [
      'Graduate Software Engineer, Petronas Digital, Kuala Lumpur (closes 15 January)',
      'Management Trainee, Maybank, Kuala Lumpur (closes 20 January)',
      'Site Engineer, Gamuda, Penang (closes 31 January)',
      'Staff Nurse, Penang General Hospital (open until filled)',
    ],
  }),
  page('/learn', 'Study', 'Norvik Learn', {
    lead: 'Course pages, materials, quizzes and recorded lectures.',
    body: ['Sign in with your university account. Your courses appear once you are registered.'],
  }),
  page('/counselling', 'Services', 'Counselling Services', {
    lead: 'Free, confidential support for every student.',
    facts: [
      ['Drop-in hours', 'Monday to Thursday, 14:00 to 17:00, Student Centre room 2.14'],
      ['Appointments', '+603-8996 1180, counselling@norvik.edu'],
      ['After hours', 'Campus Security, +603-8996 1999'],
    ],
  }),
  page('/academic-calendar', 'Study', 'Academic Calendar 2026/2027', {
    facts: [
      ['Semester 1 lectures', '14 September to 18 December 2026'],
      ['Final examinations', '4 to 23 January 2027'],
      ['Semester break', '25 January to 12 February 2027'],
      ['Semester 2 lectures', '15 February to 28 May 2027'],
      ['Convocation', '19 to 23 April 2027'],
    ],
  }),
  page('/innovation-hub', 'Research', 'Norvik Innovation Hub', {
    lead: 'Mentoring, co-working space and seed funding for student and alumni founders.',
    body: [
      'Teams join a twelve-week programme with weekly mentoring and a demo day in front of ' +
        'investors. Up to MYR 50,000 of seed funding is available for each venture.',
    ],
    facts: [['Hub', 'Level 3, Block E, innovation@norvik.edu']],
  }),
  page('/examinations/resit', 'Study', 'Resit Examinations', {
    lead: 'Resit papers of the May 2026 session are held from 13 to 15 July 2026.',
    facts: [
      ['STA1102 Probability and Statistics', '13 July 2026, 09:00, Main Hall'],
      ['MTH1103 Engineering Mathematics I', '14 July 2026, 14:30, Hall B2'],
      ['CSC1103 Computer Organisation', '15 July 2026, 09:00, Main Hall'],
    ],
    body: ['Register for a resit on the Student Portal by 30 June; the fee is MYR 150 a paper.'],
  }),
  page('/bursary', 'Services', 'Bursary: How to Pay', {
    lead: 'Pay your fees by online banking, card or at the Bursary counter.',
    list: [
      'Online banking: pay to Norvik University, quoting your bill reference.',
      'Card: pay on the Student Portal under Fees.',
      'Counter: Chancellery, Level G, 09:00 to 16:00 on weekdays.',
    ],
    facts: [['Bursary', '+603-8996 1070, bursary@norvik.edu']],
  }),
  page('/facilities/booking-policy', 'Campus', 'Facility Booking Policy', {
    list: [
      'Book no more than 14 days ahead and no more than two hours a day.',
      'Cancel at least two hours before the slot, or the booking counts as a no-show.',
      'Three no-shows in a semester suspend booking for 30 days.',
    ],
  }),
  page('/velmapp', 'Services', 'VELMApp', {
    lead: 'The official app of Norvik University for visitors, students, staff and alumni.',
    body: ['Get it on Google Play and the App Store. Questions: helpdesk@norvik.edu.'],
  }),
  page('/disclaimer', 'About', 'Disclaimer', {
    body: [
      'The information in VELMApp and on these pages is given in good faith and may change ' +
        'without notice. Norvik University accepts no liability for decisions made on it alone; ' +
        'the Student Portal and the offices of the university hold the official records.',
    ],
  }),
  page('/privacy-policy', 'About', 'Privacy Policy', {
    body: [
      'Norvik University processes personal data under the Personal Data Protection Act 2010. ' +
        'VELMApp keeps your sign-in on this device only and sends your device identifier to the ' +
        'university to deliver notifications.',
      'To see or correct the data we hold about you, write to privacy@norvik.edu.',
    ],
  }),
  page('/programmes/foundation-in-science', 'Study', 'Foundation in Science', {
    lead: 'One year of mathematics, physics, chemistry and biology before a science degree.',
    facts: [
      ['Duration', '1 year'],
      ['Intakes', 'January, May and September'],
      ['Fees', 'MYR 16,800 in all'],
    ],
    links: [['Apply online', '/admissions/apply']],
  }),
  page('/programmes/diploma-computer-science', 'Study', 'Diploma in Computer Science', {
    lead: 'Programming, databases, networks and a final project, with a six-month internship.',
    facts: [
      ['Duration', '2 years 4 months'],
      ['Intakes', 'January, May and September'],
      ['Fees', 'MYR 38,500 in all'],
    ],
    links: [['Apply online', '/admissions/apply']],
  }),
  page(
    '/programmes/mechanical-engineering',
    'Study',
    'Bachelor of Mechanical Engineering (Honours)',
    {
      lead: 'Design, thermofluids, materials and manufacturing; accredited by the EAC.',
      facts: [
        ['Duration', '4 years'],
        ['Intakes', 'September'],
        ['Fees', 'MYR 98,000 in all'],
      ],
      links: [['Apply online', '/admissions/apply']],
    },
  ),
  page(
    '/programmes/business-administration',
    'Study',
    'Bachelor of Business Administration (Honours)',
    {
      lead: 'Management, marketing, finance and entrepreneurship, with a year in industry.',
      facts: [
        ['Duration', '3 years'],
        ['Intakes', 'January and September'],
        ['Fees', 'MYR 62,000 in all'],
      ],
      links: [['Apply online', '/admissions/apply']],
    },
  ),
  page('/programmes/nursing', 'Study', 'Bachelor of Nursing (Honours)', {
    lead: 'Clinical placements at Penang General Hospital from the second year.',
    facts: [
      ['Duration', '4 years'],
      ['Intakes', 'September'],
      ['Fees', 'MYR 84,000 in all'],
    ],
    links: [['Apply online', '/admissions/apply']],
  }),
  page('/programmes/msc-data-analytics', 'Study', 'Master of Science in Data Analytics', {
    lead: 'Evening and weekend classes in statistics, machine learning and data engineering.',
    facts: [
      ['Duration', '1 year full time, 2 years part time'],
      ['Intakes', 'February and September'],
      ['Fees', 'MYR 36,000 in all'],
    ],
    links: [['Apply online', '/admissions/apply']],
  }),
  // Alumni ventures' own sites.
  page('/ventures/greenloop', 'Ventures', 'GreenLoop Packaging', {
    lead: 'Compostable food packaging made from palm waste.',
    body: [
      'Founded in 2019 by three Norvik engineering graduates, GreenLoop supplies cafés and ' +
        'hawker stalls across the Klang Valley with boxes, cups and cutlery that break down in ' +
        'twelve weeks.',
    ],
  }),
  page('/ventures/batik-lane', 'Ventures', 'Batik Lane', {
    lead: 'Hand-drawn batik by local artisans, sold online.',
    body: ['Scarves, shirts and sarongs from workshops in Kelantan and Terengganu.'],
  }),
]);

/** Apps of the university's start-ups, by the id their store addresses carry. */
export const storeApps = Object.freeze({
  'my.norvik.kampuseats': { name: 'Kampus Eats', by: 'Kampus Eats Sdn Bhd' },
  'my.norvik.rideshare': { name: 'RideShare Norvik', by: 'RideShare Norvik' },
  'com.studynest.app': { name: 'StudyNest', by: 'StudyNest Labs' },
  'kampus-eats': { name: 'Kampus Eats', by: 'Kampus Eats Sdn Bhd' },
  'rideshare-norvik': { name: 'RideShare Norvik', by: 'RideShare Norvik' },
  studynest: { name: 'StudyNest', by: 'StudyNest Labs' },
});

/** The student handbook the admissions banner offers as a PDF. */
export const handbook = Object.freeze({
  file: 'handbook.pdf',
  title: 'Norvik University Student Handbook 2026/2027',
  lines: Object.freeze([
    'Welcome to Norvik University.',
    'Academic calendar: Semester 1 runs from 14 September to 18 December 2026.',
    'Attendance: register every class with the 6-digit code your lecturer shows.',
    'Examinations: bring your student card and index number to every paper.',
    'Fees: pay by the due date on your bill to keep your registration.',
    'Help: IT Helpdesk +603-8996 1234, Counselling Unit +603-8996 1180.',
  ]),
});
