// The alumni digital access card: the member's name, number, photo and barcode.
import { NO_CARD, alumniCards } from '../data/alumni-cards.mjs';
import { signedIn } from './session.mjs';

/** state.alumniCards: alumni user id -> card. */
export function seed(state) {
  state.alumniCards = new Map(Object.entries(alumniCards).map(([user, c]) => [user, { ...c }]));
}

const CARD_KEYS = ['fname', 'fmember', 'photo', 'barcode'];

/** For tests: gives `userid` this card, or none (`null`). */
export function setAlumniCard(state, userid, card) {
  if (card === null) {
    state.alumniCards.delete(userid);
    return;
  }
  if (!card || !CARD_KEYS.every((k) => typeof card[k] === 'string'))
    throw new TypeError(`a card needs ${CARD_KEYS.join(', ')} as text`);
  state.alumniCards.set(userid, { ...card });
}

const acts = {
  'get-card': (req, account) => {
    const card = req.state.alumniCards.get(account.user);
    return card
      ? { msg: 'success', msgdesc: '', card: { ...card } }
      : { msg: 'success', msgdesc: NO_CARD };
  },
};

export const handlers = {
  '/alumniServices/AJAXAlumniEcard.jsp': signedIn('alumni', { method: 'GET', acts }),
};
