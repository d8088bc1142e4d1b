/*
 * Checks which default quick-action tiles each home variant shows and how the header address is
 * cut. Tile tests filter the default list through a visibility function and compare the remaining
 * titles in order, so a changed order or title in the defaults shows up here too. Address tests
 * sit right at the length limit.
 */
import { DEFAULT_QUICK_ACTIONS } from '../../constants/organization-defaults';
import { buildingManagementTileVisible, rentalsTileVisible, shortAddress } from './home-tiles';

const titles = (visible: (t: (typeof DEFAULT_QUICK_ACTIONS)[number]) => boolean) => DEFAULT_QUICK_ACTIONS.filter(visible).map((t) => t.title);
const ALL = DEFAULT_QUICK_ACTIONS.map((t) => t.title);
const FIRST_SIX = ALL.slice(0, 6);

describe('quick-action tiles', () => {
  it('building management shows all nine tiles of this build whatever the flags', () => {
    for (const appSrc of ['building-management', 'rentals', '', null]) {
      expect(titles((t) => buildingManagementTileVisible(t, appSrc))).toEqual(ALL);
    }
  });

  it('building management hides a tile built for the stored mode', () => {
    // Copies the first tile rather than editing it, because the defaults are shared by the other
    // tests.
    const tile = { ...DEFAULT_QUICK_ACTIONS[0], buildFor: 'building-management' };
    expect(buildingManagementTileVisible(tile, 'building-management')).toBe(false);
  });

  // With null access no flag can hide a tile, yet only six remain: the later ones are dropped by
  // their 'RM' mark alone. The last row holds falsy or false-looking values, 'false' and 0, which
  // must not count as off.
  const rentals: [name: string, access: Record<string, unknown> | null, shown: string[]][] = [
    ['all flags on: tiles 1 to 6', { communication: true, facilityBooking: true, gateManagement: true, payment: true, tickets: true }, FIRST_SIX],
    ['no stored flags', null, FIRST_SIX],
    ['tickets off hides "Raise ticket" and "Ticket history"', { tickets: false }, FIRST_SIX.filter((t) => t !== 'Raise ticket' && t !== 'Ticket history')],
    ['payment off', { payment: false }, FIRST_SIX.filter((t) => t !== 'Payments')],
    ['communication off', { communication: false }, FIRST_SIX.filter((t) => t !== 'Communication')],
    ['a flag missing from the record hides nothing', { documents: false }, FIRST_SIX],
    ['only an exact false hides', { payment: 'false', gateManagement: 0 }, FIRST_SIX],
  ];
  for (const [name, access, shown] of rentals) {
    it(`rentals: ${name}`, () => expect(titles((t) => rentalsTileVisible(t, access))).toEqual(shown));
  }
});

describe('the header address', () => {
  // Nineteen characters, so adding 'e' gives exactly 20, which stays whole, and adding 'er' gives
  // 21, which is cut back to 20 and followed by the gap and "..".
  const nineteen = 'A-403, Lakeview Tow';
  const cases: [string, string, string][] = [
    ['', '', ''],
    [nineteen + 'e', '', nineteen + 'e'],
    [nineteen + 'er', '', nineteen + 'e..'],
    [nineteen + 'er', ' ', nineteen + 'e ..'],
  ];
  for (const [address, gap, shown] of cases) {
    it(`${address.length} characters${gap ? ' with a gap' : ''}`, () => expect(shortAddress(address, gap)).toBe(shown));
  }
  it('a missing address is empty', () => expect(shortAddress(undefined)).toBe(''));
});
