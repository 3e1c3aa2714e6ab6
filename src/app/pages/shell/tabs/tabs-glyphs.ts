// The tab bar's pictures as svg markup, the files named beside each copied as they are
// (tabs-glyphs.spec.ts holds them to those files). Each tab draws its picture as a mask
// (core/ui/glyphs.ts) until Ionic's icon component is defined by a page that uses it; from then
// on the tab's ion-icon shows the same file itself.
import { glyph } from '../../../core/ui/glyphs';

export const TAB_PICTURES = {
  // ionicons/dist/svg/home.svg
  home: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M261.56 101.28a8 8 0 0 0-11.06 0L66.4 277.15a8 8 0 0 0-2.47 5.79L63.9 448a32 32 0 0 0 32 32H192a16 16 0 0 0 16-16V328a8 8 0 0 1 8-8h80a8 8 0 0 1 8 8v136a16 16 0 0 0 16 16h96.06a32 32 0 0 0 32-32V282.94a8 8 0 0 0-2.47-5.79Z"/><path d="m490.91 244.15-74.8-71.56V64a16 16 0 0 0-16-16h-48a16 16 0 0 0-16 16v32l-57.92-55.38C272.77 35.14 264.71 32 256 32c-8.68 0-16.72 3.14-22.14 8.63l-212.7 203.5c-6.22 6-7 15.87-1.34 22.37A16 16 0 0 0 43 267.56L250.5 69.28a8 8 0 0 1 11.06 0l207.52 198.28a16 16 0 0 0 22.59-.44c6.14-6.36 5.63-16.86-.76-22.97"/></svg>',
  // ionicons/dist/svg/person.svg
  student:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon"><path d="M332.64 64.58C313.18 43.57 286 32 256 32c-30.16 0-57.43 11.5-76.8 32.38-19.58 21.11-29.12 49.8-26.88 80.78C156.76 206.28 203.27 256 256 256s99.16-49.71 103.67-110.82c2.27-30.7-7.33-59.33-27.03-80.6M432 480H80a31 31 0 0 1-24.2-11.13c-6.5-7.77-9.12-18.38-7.18-29.11C57.06 392.94 83.4 353.61 124.8 326c36.78-24.51 83.37-38 131.2-38s94.42 13.5 131.2 38c41.4 27.6 67.74 66.93 76.18 113.75 1.94 10.73-.68 21.34-7.18 29.11A31 31 0 0 1 432 480"/></svg>',
  // assets/staff.svg
  staff:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M192 64h128a32 32 0 0 1 32 32v32h80a48 48 0 0 1 48 48v224a48 48 0 0 1-48 48H80a48 48 0 0 1-48-48V176a48 48 0 0 1 48-48h80V96a32 32 0 0 1 32-32zm0 64h128V104a8 8 0 0 0-8-8H200a8 8 0 0 0-8 8zm64 104a48 48 0 1 0 0 96 48 48 0 0 0 0-96zm-96 184h192c0-44-43-72-96-72s-96 28-96 72z"/></svg>',
  // assets/alumni.svg
  alumni:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M256 64 16 176l240 112 200-93v133h40V176zM96 256v88c0 40 72 88 160 88s160-48 160-88v-88l-160 75z"/></svg>',
} as const;

export const TAB_GLYPHS = {
  home: glyph(TAB_PICTURES.home),
  student: glyph(TAB_PICTURES.student),
  staff: glyph(TAB_PICTURES.staff),
  alumni: glyph(TAB_PICTURES.alumni),
};
