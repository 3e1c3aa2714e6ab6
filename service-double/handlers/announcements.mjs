// Announcement detail pages, opened by the app in a browser window. Each role has its own path
// and accepts only its own role's token; the pages are placeholders until announcements are
// listed by the service.
import { detailPage, expiredPage } from '../pages/render.mjs';
import { accountOfToken } from './session.mjs';

const roles = [
  { role: 'student', page: '/services/studentAnnouncementDet.jsp' },
  { role: 'staff', page: '/staffServices/staffAnnouncementDet.jsp' },
  { role: 'alumni', page: '/alumniServices/alumniAnnouncementDet.jsp' },
];

function announcementPage(role) {
  return (req) => {
    const id = req.get('id');
    if (!id || !accountOfToken(req.state, req.get('ftoken'), role)) return expiredPage();
    return detailPage({ title: `Announcement ${id}` });
  };
}

export const pages = Object.fromEntries(
  roles.map(({ role, page }) => [page, announcementPage(role)]),
);
