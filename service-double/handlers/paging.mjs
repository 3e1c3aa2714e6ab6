// Paging shared by the paged lists (inbox, announcements): `page` from 1, `limit` rows a page.
import { failed } from './session.mjs';

/** A paging parameter as a whole number from 1, or null. */
function pageNumber(text) {
  if (text === null || !/^\d{1,9}$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

/**
 * The rows of the page the request asks for, each given `total_record` (the whole list's
 * count) by `toRow`, as a success reply; or failed "Invalid paging".
 */
export function pagedReply(req, rows, toRow) {
  const page = pageNumber(req.get('page'));
  const limit = pageNumber(req.get('limit'));
  if (page === null || limit === null) return failed('Invalid paging');
  const start = (page - 1) * limit;
  const list = rows
    .slice(start, start + limit)
    .map((row) => ({ ...toRow(row), total_record: rows.length }));
  return { msg: 'success', list };
}
