import type { BannerRow } from '../../public/news/news.provider';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The header's date: "dd-MM" and the English weekday, in local time. Written out rather than
 * taken from Angular's date formatting, whose locale tables would otherwise ship with the first
 * screen.
 */
export function headerDate(date: Date): { dayMonth: string; weekday: string } {
  return {
    dayMonth: `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}`,
    weekday: WEEKDAYS[date.getDay()],
  };
}

/** How the tile panel lays out at a screen width in CSS pixels. */
export function tileLayout(width: number): {
  perRow: 3 | 4;
  labelPx: 10 | 12;
  staffDirectory: boolean;
} {
  if (width <= 271) return { perRow: 3, labelPx: 10, staffDirectory: true };
  if (width <= 348) return { perRow: 3, labelPx: 12, staffDirectory: true };
  return { perRow: 4, labelPx: 12, staffDirectory: false };
}

/** Banners without a picture are not shown. */
export function shownBanners(list: readonly BannerRow[]): BannerRow[] {
  return list.filter((b) => !!b?.fbanner_link);
}

export const PDF_OPTIONS = 'location=yes,zoom=yes,,showNavigator=yes,download=no';
export const BANNER_OPTIONS = 'location=yes,zoom=yes,,showNavigator=yes';

/** Where a banner opens: nothing for an empty address, PDFs in the system browser. */
export function bannerOpening(
  banner: BannerRow,
): { url: string; target: string; options: string } | null {
  const url = banner?.furl ?? '';
  if (!url) return null;
  if (url.includes('.pdf')) return { url, target: '_system', options: PDF_OPTIONS };
  return { url, target: banner.ftarget ?? '_blank', options: BANNER_OPTIONS };
}
