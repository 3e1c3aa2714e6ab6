import { sitePage } from './site.mjs';

// The public alumni landing: the carousel's banners and the public alumni menu. One banner has
// no page behind it, one label and one title hold commas, one card has no icon and one opens
// nothing.

export function demoAlumniBanners(picture) {
  return [
    {
      fbanner_link: picture(1),
      furl: sitePage('/alumni/events/homecoming-2027'),
      flabel: 'Alumni Homecoming 2027, Kuala Lumpur',
    },
    {
      fbanner_link: picture(2),
      furl: '',
      flabel: 'Distinguished Alumni Awards',
    },
    {
      fbanner_link: picture(3),
      furl: sitePage('/alumni/give/scholarship-fund'),
      flabel: 'Norvik Scholarship Fund',
    },
  ];
}

export function demoAlumniMenu(icon) {
  return [
    {
      fimglink: icon(1),
      ftitle: 'Update Your Alumni Profile',
      flink: sitePage('/alumni/profile'),
      fopentarget: '_system',
    },
    {
      fimglink: icon(2),
      ftitle: 'Careers, Jobs and Mentoring',
      flink: sitePage('/alumni/careers'),
      fopentarget: '_blank',
    },
    {
      fimglink: '',
      ftitle: 'Alumni Benefits and Discounts',
      flink: sitePage('/alumni/benefits'),
      fopentarget: '_blank',
    },
    {
      fimglink: icon(3),
      ftitle: 'Alumni Chapters Around the World (coming soon)',
      flink: '',
      fopentarget: '_blank',
    },
  ];
}

export const ALUMNI_BANNER_COLOURS = Object.freeze([
  Object.freeze([212, 175, 55]),
  Object.freeze([13, 71, 161]),
  Object.freeze([105, 0, 0]),
]);

export const ALUMNI_ICON_COLOURS = Object.freeze([
  Object.freeze([212, 175, 55]),
  Object.freeze([46, 125, 50]),
  Object.freeze([96, 125, 139]),
]);
