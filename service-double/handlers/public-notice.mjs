// The public home's notice card: service-made HTML, shown by the app after sanitising.
import { failed } from './session.mjs';

export const DEMO_PUBLIC_NOTICE =
  '<p><b>Campus closed</b> on 1 January 2027 for the New Year holiday.</p>';

/** state.publicNotice: the HTML of the notice, or null for a reply without content. */
export function seed(state) {
  state.publicNotice = DEMO_PUBLIC_NOTICE;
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
