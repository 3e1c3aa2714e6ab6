import { addIcons } from 'ionicons';

/** Where an Ionicons picture is served: angular.json copies the whole set to svg/. */
export function iconUrl(name: string): string {
  return `svg/${name}.svg`;
}

/**
 * Registers Ionicons by their template names ('chevron-forward') with the address of their
 * picture. A page names its own icons; the pictures load when an icon first shows, so no page's
 * icon data ships in a chunk that other pages (or the first screen) load.
 */
export function registerIcons(...names: string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, iconUrl(name)])));
}
