/*
 * Tests the product pop-over by rendering it with the login page module's imports and a fake
 * pop-over element that records dismissals. open() fills in the reply and the fake, then draws
 * once; the tests tap cards or call close() and compare what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoginPageModule } from '../../login/login.module';
import { fakeOverlayElement } from '../../../testing/overlay-doubles';
import { serviceTestProviders } from '../../../testing/test-helpers';
import { SelectOrganizationComponent } from './select-organization.component';

describe('product pop-over', () => {
  const bm = { types: ['owner'], organization: { name: 'Lakeview' } };
  const rm = { types: ['tenant'], organization: { name: 'Harbourline' } };

  function open(data: unknown) {
    TestBed.configureTestingModule({ imports: [LoginPageModule], providers: [...serviceTestProviders(), provideRouter([])] });
    const fixture = TestBed.createComponent(SelectOrganizationComponent);
    const popover = fakeOverlayElement<HTMLIonPopoverElement>();
    // Both are set before the first detectChanges(), so the first render already has the reply.
    Object.assign(fixture.componentInstance, { data, popover });
    fixture.detectChanges();
    return { fixture, popover, element: fixture.nativeElement as HTMLElement };
  }

  it('shows both organizations, building management first, and hands back the tapped one with its own part', () => {
    const { element, popover } = open({ type: 'multi', bm, rm });
    const cards = [...element.querySelectorAll<HTMLElement>('[data-product]')];
    expect(cards.map((c) => [c.dataset['product'], c.textContent?.trim()])).toEqual([
      ['bm', 'Lakeview'],
      ['rm', 'Harbourline'],
    ]);
    // Tapped in reverse order, so the results must follow the tapped card and not a fixed
    // sequence.
    cards[1].click();
    cards[0].click();
    expect(popover.dismissals).toEqual([
      { data: { type: 'rm', rm }, role: 'rm' },
      { data: { type: 'bm', bm }, role: 'bm' },
    ]);
    // toBe demands the very same object, where toEqual would accept a copy.
    expect((popover.dismissals[1].data as Record<string, unknown>)['bm']).toBe(bm);
    // toEqual ignores properties that are undefined, so the missing key needs a check of its own.
    expect(popover.dismissals[1].data).not.toHaveProperty('rm');
  });

  it('a part without an organization name shows an empty card; closing without a choice gives nothing', async () => {
    const { fixture, element, popover } = open({ type: 'multi', bm: { types: ['owner'], organization: {} }, rm });
    expect(element.querySelector('[data-product="bm"]')?.textContent?.trim()).toBe('');
    await fixture.componentInstance.close();
    expect(popover.dismissals).toEqual([{}]);
  });
});
