import type { AlertInput } from '@ionic/core/components';

import { rowsOf } from '../../../shared/page-patterns/reply-shape';
import {
  Campus,
  HelplineContact,
  HelplineProvider,
  HelplineReply,
  HelplineRow,
} from './helpline.provider';

export type HelplineTab = 'emergency' | 'general';

/** A category as the page keeps it (and stores it), with whether its card is open. */
export interface HelplineCategory {
  code?: string;
  title?: string;
  icon_link?: string;
  contact: HelplineContact[];
  display: boolean;
}

/** What sets the two tabs apart; one design shows both. */
export interface HelplineTabLook {
  label: string;
  copyKey: string;
  request: (provider: HelplineProvider, campus: string) => Promise<HelplineReply>;
  /** The category's icon before its title. */
  showsIcon: boolean;
  /** The subtitle line even when it is the empty text. */
  keepsEmptySubtitle: boolean;
  dialIcon: string;
}

export const HELPLINE_TABS: Readonly<Record<HelplineTab, HelplineTabLook>> = {
  emergency: {
    label: ' Emergency ',
    copyKey: 'helpline:emergencyList',
    request: (provider, campus) => provider.getEmergencyList(campus),
    showsIcon: true,
    keepsEmptySubtitle: true,
    dialIcon: 'call',
  },
  general: {
    label: ' General ',
    copyKey: 'helpline:generalList',
    request: (provider, campus) => provider.getGeneralList(campus),
    showsIcon: false,
    keepsEmptySubtitle: false,
    dialIcon: 'call-outline',
  },
};

export function isHelplineTab(value: unknown): value is HelplineTab {
  return value === 'emergency' || value === 'general';
}

/** A text field; a number (a telephone number sent as one) reads as its text. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function contactOf(row: HelplineContact): HelplineContact {
  const contact: HelplineContact = {};
  for (const key of ['subtitle', 'tel_dis', 'tel'] as const) {
    const text = textOf(row[key]);
    if (text !== undefined) contact[key] = text;
  }
  return contact;
}

/** The fields the page keeps, the card closed; a wrong-typed contact list holds no numbers. */
export function categoryOf(row: HelplineRow): HelplineCategory {
  const category: HelplineCategory = {
    contact: rowsOf(row.contact).map(contactOf),
    display: false,
  };
  for (const key of ['code', 'title', 'icon_link'] as const) {
    const text = textOf(row[key]);
    if (text !== undefined) category[key] = text;
  }
  return category;
}

export function categoriesOf(rows: readonly HelplineRow[] | null | undefined): HelplineCategory[] {
  return rowsOf(rows).map(categoryOf);
}

export function showsSubtitle(look: HelplineTabLook, contact: HelplineContact): boolean {
  return look.keepsEmptySubtitle || (contact.subtitle ?? '') !== '';
}

/** The campuses the alert can offer: those with a code. */
export function campusesOf(value: unknown): Required<Campus>[] {
  return rowsOf(Array.isArray(value) ? (value as Campus[]) : null).flatMap((row) => {
    const code = textOf(row.value);
    return code === undefined ? [] : [{ display: textOf(row.display) ?? code, value: code }];
  });
}

/** One radio per campus, the current one marked. */
export function campusInputs(
  campuses: readonly Required<Campus>[],
  campus: string | null,
): AlertInput[] {
  return campuses.map((c) => ({
    type: 'radio',
    label: c.display,
    value: c.value,
    checked: c.value === campus,
  }));
}
