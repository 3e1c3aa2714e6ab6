// The public home's notice card: service-made HTML, shown by the app after sanitising. It
// announces the coming closure for electrical works, always a day still ahead.
import { longDate, WEEKDAY_NAMES, weekday } from '../clock.mjs';
import { closureDay } from '../data/news.mjs';
import { failed } from './session.mjs';

/** The notice on `today`. */
export const demoPublicNotice = (today) => {
  const day = closureDay(today);
  return (
    `<p><b>Campus closed</b> on ${WEEKDAY_NAMES[weekday(day)]}, ${longDate(day)} ` +
    'for electrical works.</p>'
  );
};

/** state.publicNotice: the HTML of the notice, or null for a reply without content. */
export function seed(state) {
  state.publicNotice = demoPublicNotice(state.today);
}

export function setPublicNotice(state, html) {
  state.publicNotice = html;
}

export const handlers = {
  '/publicServices/AJAXNotice.jsp': (req) => {
    if (req.get('act') !== 'list') return failed('Unknown action');
    return req.state.publicNotice === null
      ? { msg: 'success' }
      : { msg: 'success', content: req.state.publicNotice };
  },
};
