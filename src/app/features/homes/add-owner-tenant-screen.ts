import { Directive, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Observable } from 'rxjs';
import { chooseDialCode } from '../../login/countrycodemodal/countrycodemodal.component';
import { isValidEmail } from '../../login/phone-checks';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { sameId, readHomeList } from './home-switch';
import {
  APPROVAL_CHOICES,
  ApprovalRequest,
  ApprovalType,
  SEND_FAILED,
  TypedField,
  approvalBody,
  approvalFailureText,
  approvalInputProblem,
  idText,
  namesItsHome,
  newApprovalRequest,
} from './approval-request';
import { InFlight } from '../../common-services/util/in-flight';

/**
 * The request to add an owner or a tenant to the active home: the home comes
 * from the stored login state, the person is typed in, and one approval
 * request goes to the server of the mode. Each mode gives its request, its
 * success text and home route, and its analytics.
 */
@Directive()
export abstract class AddOwnerTenantScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly modalController = inject(ModalController);
  protected readonly analytics = inject(ProductAnalytics);

  readonly typeChoices = APPROVAL_CHOICES;
  readonly adduser = signal<ApprovalRequest>(newApprovalRequest());
  /** A request is being checked or sent: further taps are ignored. */
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;
  /** Settles once the start step has read the stored home. */
  private started: Promise<void> = Promise.resolve();

  protected abstract readonly successText: string;
  protected abstract readonly homeRoute: string;
  protected abstract send(body: Record<string, unknown>): Observable<unknown>;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract failureEvent(error: unknown, body: Record<string, unknown>): void;

  ngOnInit(): Promise<void> {
    this.started = this.start().catch((e: unknown) => console.debug('add owner or tenant start', e));
    return this.started;
  }

  /** Reads the active home, its home id, the dial code and the user, one after another. */
  private async start(): Promise<void> {
    const read = (key: string) => this.alerts.getDataFromLoaclStorage(key).catch(() => null);
    const listingId = await read('listingId');
    this.setType('owner-approval');
    const home = readHomeList(await read('ids')).find((h) => sameId(h.lId, listingId));
    if (home) {
      this.adduser.update((r) => ({
        ...r,
        approval: { ...r.approval, approvalData: { project: idText(home.prId), listing: idText(home.lId) } },
        target: { ...r.target, address: home.address },
      }));
    }
    const homeId = await read('homeId');
    this.adduser.update((r) => ({ ...r, refId: idText(homeId) }));
    const countryCode = await read('countryCode');
    if (typeof countryCode === 'string' && countryCode !== '') {
      this.adduser.update((r) => ({ ...r, target: { ...r.target, countryCode } }));
    }
    this.entryEvent(await read('userId'));
  }

  setType(type: ApprovalType): void {
    this.adduser.update((r) => ({ ...r, approval: { ...r.approval, type } }));
  }

  /** What the user typed into a field; an emptied field keeps the empty text. */
  setField(field: TypedField, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.adduser.update((r) => ({ ...r, target: { ...r.target, [field]: String(value) } }));
  }

  /** The picker, opened on the current code; closed without a choice it keeps that code. */
  async showCountryCodeModal(): Promise<void> {
    const countryCode = await chooseDialCode(this.modalController, this.adduser().target.countryCode);
    this.adduser.update((r) => ({ ...r, target: { ...r.target, countryCode } }));
  }

  validateEmail(email: string): boolean {
    return isValidEmail(email);
  }

  /** "Request for approval": waits for the start step, checks the input, sends. */
  async requestUserApproval(): Promise<void> {
    await this.sends.run(async () => {
      await this.started;
      const problem = approvalInputProblem(this.adduser().target);
      if (problem) {
        await this.alert(problem);
        return;
      }
      if (!namesItsHome(this.adduser())) {
        await this.alert(SEND_FAILED);
        return;
      }
      await this.createUserApproval();
    });
  }

  async createUserApproval(): Promise<void> {
    const loading: LoadingHandle = this.presentLaoding();
    const body = approvalBody(this.adduser());
    try {
      await firstValueFrom(this.send(body));
    } catch (error) {
      this.failureEvent(error, body);
      void loading.dismiss(200);
      await this.alert(approvalFailureText(error));
      return;
    }
    void loading.dismiss(200);
    void this.alert(this.successText);
    void this.nav.navigateRoot(this.homeRoute).catch((e: unknown) => console.debug('home', e));
  }

  presentLaoding(): LoadingHandle {
    return this.loading.start({ spinner: 'lines' });
  }

  private alert(text: string): Promise<void> {
    return this.alerts.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
