import { ServerMenuEntry } from '../../../core/session/role-user-provider';

/** The student home shows these two groups of the server menu, each in its own place. */
export function prepareMenuList(list: readonly ServerMenuEntry[] | null | undefined): {
  facility: ServerMenuEntry[];
  main: ServerMenuEntry[];
} {
  const entries = Array.isArray(list) ? list : [];
  return {
    facility: entries.filter((e) => e?.fcat === 'facility'),
    main: entries.filter((e) => e?.fcat === 'main'),
  };
}

/** One row of a home's menu. */
export interface HomeRow {
  key: string;
  divider?: boolean;
  text: string;
  icon?: string;
  iconSrc?: string;
  iconColour?: string;
  /** A badge in place of the caret while above 0. */
  badge?: number;
  run?: () => void;
}

/** A counter tile. */
export interface HomeTile {
  key: string;
  title: string;
  icon: string;
  subtitle: string;
  value: unknown;
  route: string;
}

/**
 * A server-named icon, from the icon pictures shipped with the app. The name comes from the
 * service, so only plain icon names are used.
 */
export function serverIconSrc(name: string | null | undefined): string | undefined {
  return name && /^[a-z0-9-]+$/.test(name) ? `svg/${name}.svg` : undefined;
}
