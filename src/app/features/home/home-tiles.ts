import { QuickAction } from '../../constants/organization-types';

/** How long an address may be before the header cuts it. */
export const ADDRESS_LIMIT = 20;

/**
 * The header's address: whole up to 20 characters, else its first 20 and "..",
 * with `gap` between them (building management puts a blank there).
 */
export function shortAddress(address: string | null | undefined, gap = ''): string {
  const text = address ?? '';
  return text.length > ADDRESS_LIMIT ? `${text.slice(0, ADDRESS_LIMIT)}${gap}..` : text;
}

/** Building management: a tile shows unless its `buildFor` is the stored mode; access flags never hide one. */
export function buildingManagementTileVisible(tile: QuickAction, appSrc: string | null | undefined): boolean {
  return tile.buildFor !== appSrc;
}

/**
 * Rentals: "RM" tiles never show; otherwise a tile hides only when the flag it
 * names is exactly false (no flag, or one missing from the record, hides nothing).
 */
export function rentalsTileVisible(tile: QuickAction, access: Record<string, unknown> | null | undefined): boolean {
  if (tile.buildFor === 'RM') return false;
  return !flagIsOff(access, tile.ModuleName);
}

/** A flag that is exactly false; no flag name, or a missing flag, is not off. */
export function flagIsOff(access: Record<string, unknown> | null | undefined, flag: string | undefined): boolean {
  return !!flag && !!access && access[flag] === false;
}

/** A flag that is exactly true: rentals content sections show only then. */
export function flagIsOn(access: Record<string, unknown> | null | undefined, flag: string): boolean {
  return !!access && access[flag] === true;
}
