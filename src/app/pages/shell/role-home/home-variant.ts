import { InjectionToken, Provider, ProviderToken, Type } from '@angular/core';

import { RoleName } from '../../../core/session/user-role';
import { HomeRow, HomeTile } from './home-menu';

/** One part of a home that the home calls; every method is optional. */
export interface HomePiece {
  /** At creation, before the entry check, awaited piece by piece (the stored feature flags). */
  restore?(): Promise<void>;
  /** Started on each valid load in the variant's order, none waiting for another. */
  load?(): void;
  /** The display reset of an ended session and of logout. */
  reset?(): void;
}

/** What a row or a tile needs from the home that shows it. */
export interface HomeView {
  piece<T>(token: ProviderToken<T>): T;
  openPage(path: string): void;
  logout(): Promise<void>;
}

/** Rows of the menu list; the signals a source reads make the list follow them. */
export type RowSource = (home: HomeView) => HomeRow[];
export type TileSource = (home: HomeView) => HomeTile[];

/** A role's home: its look, its pieces and its rows. */
export interface HomeVariant {
  role: RoleName;
  headerPicture: string;
  iconColour: string;
  showEmail: boolean;
  /**
   * "at-creation": once, after the stored flags; "every-show": each time the page is about to be
   * shown, until a session has been seen.
   */
  entry: 'at-creation' | 'every-show';
  /** The Ionicons the rows and tiles name, as templates write them ("log-out-outline"). */
  icons: readonly string[];
  /** The pieces' providers; `homePiece` ones are loaded and reset in this order. */
  pieces: Provider[];
  rows: RowSource[];
  tiles?: TileSource;
}

export const HOME_VARIANT = new InjectionToken<HomeVariant>('HOME_VARIANT');
export const HOME_PIECES = new InjectionToken<HomePiece[]>('HOME_PIECES');

/** A piece the home calls, made by `create` (for its settings) or by injection. */
export function homePiece<T extends HomePiece>(type: Type<T>, create?: () => T): Provider[] {
  return [
    create ? { provide: type, useFactory: create } : type,
    { provide: HOME_PIECES, useExisting: type, multi: true },
  ];
}
