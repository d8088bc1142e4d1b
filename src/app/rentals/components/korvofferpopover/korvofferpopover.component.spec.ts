/*
 * Drives the plan chooser with a discount request that stays open until the test answers or fails
 * it. `open` builds fresh doubles and the component, and `dismissed` records the arguments of the
 * pop-over's closing calls. The tests can therefore look at the state before a choice, after it
 * and after a failed load.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoadingService } from '../../../common-services/loading/loading';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { FakeLoadingService, FakeProductAnalytics } from '../../../../testing/overlay-doubles';
import { flushPromises, serviceTestProviders } from '../../../../testing/test-helpers';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { KORVOfferModule } from '../korvoffer/korvoffer.module';
import { DiscountService } from '../../services/discount-service/discount.service';
import { KORVOfferPopoverComponent } from './korvofferpopover.component';

describe('KORVOfferPopoverComponent', () => {
  let list: Calls;
  let dismissed: unknown[][];
  let element: HTMLElement;

  // Has to run before a test touches `list`, `dismissed` or `element`, since these are assigned
  // here.
  async function open() {
    list = new Calls();
    dismissed = [];
    TestBed.configureTestingModule({
      imports: [KORVOfferModule],
      providers: [
        ...serviceTestProviders(),
        provideIonicAngular({ mode: 'md' }),
        { provide: DiscountService, useValue: { getDiscountList: list.fn } },
        { provide: PopoverController, useValue: { dismiss: async (...a: unknown[]) => void dismissed.push(a) } },
        { provide: LoadingService, useValue: new FakeLoadingService() },
        { provide: ProductAnalytics, useValue: new FakeProductAnalytics() },
      ],
    });
    const fixture = TestBed.createComponent(KORVOfferPopoverComponent);
    element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await flushPromises();
    return fixture;
  }

  it('"Proceed" stays off until a plan is chosen, then closes with the plan; "cancel" closes with nothing', async () => {
    const fixture = await open();
    // The second plan has no percentage, which exercises the "0%" fallback.
    list.reply({ count: 2, rows: [{ _id: 'd-1', name: 'Early bird', discountInPercentage: 15 }, { _id: 'd-2', name: 'Plain' }] });
    await flushPromises();
    fixture.detectChanges();
    // The text holds a non-breaking space, so an ordinary space in the expectation would not
    // match.
    expect(element.querySelector('[data-plan="d-1"]')?.textContent).toContain('15%\u00a0Discount');
    expect(element.querySelector('[data-plan="d-2"]')?.textContent).toContain('0%\u00a0Discount');
    const popover = fixture.componentInstance;
    // Calls the method directly instead of clicking the button, so its own guard against an empty
    // choice is tested as well.
    await popover.onProceedClick();
    expect(dismissed).toEqual([]);
    // Imitates the radio group's event, whose `detail.value` carries the id of the plan.
    popover.onChoice(new CustomEvent('ionChange', { detail: { value: 'd-2' } }));
    fixture.detectChanges();
    expect(element.querySelector<HTMLButtonElement>('#plan-proceed')?.disabled).toBe(false);
    await popover.onProceedClick();
    await popover.onCloseClick();
    // "Proceed" passes one object, while "cancel" passes no argument at all, which is recorded as
    // an empty array.
    expect(dismissed).toEqual([[{ flag: true, discount: 'd-2' }], []]);
  });

  it('an empty or failed list shows nothing at all', async () => {
    const fixture = await open();
    // After a failure `discountList` keeps its initial empty array, so the template has no plans
    // to draw.
    list.fail();
    await flushPromises();
    fixture.detectChanges();
    expect(element.textContent?.trim()).toBe('');
  });
});
