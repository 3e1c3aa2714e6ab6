import { BannerRow } from '../../public/news/news.provider';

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
