/** `fexmtype` of a record awarded by the partner university; any other value is NORVIK's own. */
export const PARTNER_EXAM_TYPE = 'B';

/** How a record shows which university awards it (results and timetable alike). */
export interface AwardingUniversity {
  partner: boolean;
  logo: string;
  /** The small logo in a timetable date box; the institution's papers carry none. */
  badge: string | null;
  heading: string;
  /** Theme colour of the block heading fill and the session heading text. */
  colour: string;
  /** Theme colour of a session's fold arrow. */
  arrowColour: string;
}

export const AWARDING_UNIVERSITIES = {
  partner: {
    partner: true,
    logo: 'assets/imgs/ashgrove-logo-exam.png',
    badge: 'assets/imgs/ashgrove-logo-exam-20.png',
    heading: 'Ashgrove University',
    colour: 'green-1',
    arrowColour: 'header-2',
  },
  own: {
    partner: false,
    logo: 'assets/imgs/velm-logo-exam.png',
    badge: null,
    heading: 'NORVIK',
    colour: 'blue',
    arrowColour: 'blue-1',
  },
} as const satisfies Record<string, AwardingUniversity>;

export function awardingUniversity(fexmtype: unknown): AwardingUniversity {
  return fexmtype === PARTNER_EXAM_TYPE ? AWARDING_UNIVERSITIES.partner : AWARDING_UNIVERSITIES.own;
}

// The theme names no value for these two, so they carry their own.
const THEME_FALLBACKS: Readonly<Record<string, string>> = {
  'header-2': '#1b5e20',
  'blue-1': '#1565c0',
};

/** A theme colour as a CSS value. */
export function themeColour(name: string): string {
  const fallback = THEME_FALLBACKS[name];
  return fallback ? `var(--ion-color-${name}, ${fallback})` : `var(--ion-color-${name})`;
}

/** A theme colour for text: its tone that reads on the page in light and dark mode. */
export function themeTextColour(name: string): string {
  return `var(--app-text-${name}, ${themeColour(name)})`;
}
