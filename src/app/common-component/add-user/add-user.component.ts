/*
 * Gathers one approval request over two form steps. The picked organization, project and unit each
 * sit in their own signal, and the request sits in another that is replaced, not mutated, so the
 * computed flags follow it. Organization and project ids enter the request as soon as they are
 * picked; the unit enters it only on sending, because its field depends on the approval type.
 * `requestUserApproval` fills in and checks the request, then `createUserApproval` reads it again
 * and sends it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { SearchProjectService } from '../../common-services/search-properties/search-project.service';
import { isPlainObject } from '../../common-services/util/safe-json';
import { INDIA_DIAL_CODE, isValidApprovalNumber, isValidEmail } from '../../login/phone-checks';
import { ProductAnalytics } from '../../platform/product-analytics';
import { rootDialogs } from '../root-dialogs';
import { InFlight } from '../../common-services/util/in-flight';

export type PlaceKind = 'org' | 'project' | 'door';
export type ApprovalType = 'owner-approval' | 'tenant-approval';

export interface OrgRecord {
  _id?: string;
  name?: string;
}
export interface ProjectRecord {
  _id?: string;
  name?: string;
}
export interface UnitRecord {
  _id?: string;
  block?: string;
  floor?: string;
  door?: string;
  /**
   * Only the first entry is used, as the `home` of a tenant request.
   */
  homes?: unknown[];
}

/** The user-approval request record. */
export interface AddUserRequest {
  approval: {
    type?: ApprovalType;
    /**
     * At sending, an owner request carries `listing` and a tenant request carries `home`, not
     * both.
     */
    approvalData: { org?: string; project?: string; listing?: string; home?: unknown };
  };
  target: {
    firstName?: string;
    lastName?: string;
    countryCode?: string;
    phoneNumber?: string;
    email?: string;
    notes?: string;
  };
}

export type TargetField = keyof AddUserRequest['target'];

/** A new request: a tenant to be added, with the Indian dial code, as the form first shows it. */
export function newAddUserRequest(): AddUserRequest {
  // Nested objects are built anew on each call, so two forms share no state.
  return {
    approval: { type: 'tenant-approval', approvalData: {} },
    target: { countryCode: INDIA_DIAL_CODE },
  };
}

function text(value: unknown): string {
  // Only null and undefined become empty: 0 gives "0", where a falsy test would lose it.
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Asks for a user to be added to a unit as owner or tenant: first the
 * organization, project and unit through the organization chooser, then the
 * user's details; sent as one approval request without the session token.
 */
@Component({
  selector: 'app-add-user',
  templateUrl: './add-user.component.html',
  styleUrls: ['./add-user.component.scss'],
  standalone: false,
})
export class AddUserComponent {
  private readonly modalController = inject(ModalController);
  private readonly alertService = inject(AlertserviceService);
  private readonly searchProjectService = inject(SearchProjectService);
  private readonly productAnalytics = inject(ProductAnalytics);

  /** The dialog holding this form, set when it is opened. */
  modal?: HTMLIonModalElement;
  readonly org = signal<OrgRecord>({});
  readonly project = signal<ProjectRecord>({});
  readonly door = signal<UnitRecord>({});
  readonly nextForm = signal(false);
  readonly adduser = signal<AddUserRequest>(newAddUserRequest());
  private readonly sends = new InFlight();

  /**
   * Missing parts are left out with their space: block "A", no floor and door "12" give "A 12".
   */
  readonly unitLabel = computed(() => {
    const d = this.door();
    return [d.block, d.floor, d.door].filter((p) => p !== undefined && p !== null).join(' ');
  });
  /**
   * A newly picked organization empties both records, which turns this false until a project and a
   * unit are picked again.
   */
  readonly canProceed = computed(() => !!this.project().name && !!this.door().door);
  /**
   * A light check: "123" as phone number keeps it false, "1234" passes. The real number and email
   * checks run in `requestUserApproval`.
   */
  readonly canRequest = computed(() => {
    const { approval, target } = this.adduser();
    const phone = text(target.phoneNumber);
    return !!approval.type && !!target.firstName && !!target.lastName && phone.length >= 4;
  });

  constructor() {
    addIcons({ close });
  }

  close(): Promise<boolean> | undefined {
    return this.modal?.dismiss();
  }

  /**
   * Toggles between the two steps, so a second call leads back to the first.
   */
  proceed(): void {
    this.nextForm.update((v) => !v);
  }

  setType(type: ApprovalType): void {
    this.adduser.update((r) => ({ ...r, approval: { ...r.approval, type } }));
  }

  editTarget(field: TargetField, value: unknown): void {
    // The value is stored as the field gave it, unchecked, which is why readers pass it through
    // `text`.
    this.adduser.update((r) => ({ ...r, target: { ...r.target, [field]: value } }));
  }

  /** Opens the chooser once the choices above it are made. */
  async orgSearch(kind: PlaceKind, id?: string): Promise<void> {
    if (kind === 'project' && !this.org()._id) {
      await this.alert('Please select an Organization');
      return;
    }
    // A unit needs both choices above it. The organization is checked first, so the user is asked
    // for the choices in the order they must be made.
    if (kind === 'door') {
      if (!this.org()._id) {
        await this.alert('Please select an Organization');
        return;
      }
      if (!this.project()._id) {
        await this.alert('Please select a Project');
        return;
      }
    }
    await this.presentOrgModal(kind, id);
  }

  /**
   * Applies the chooser's pick. A different organization clears the project
   * and unit; a different project clears the unit. No pick changes nothing.
   */
  async presentOrgModal(kind: PlaceKind, id?: string): Promise<void> {
    // `id` is left out of the props when there is none, so the chooser gets no `id` key holding
    // undefined.
    const modal = await this.modalController.create({
      component: await rootDialogs.organizationChooser(),
      componentProps: id === undefined ? { modalType: kind } : { modalType: kind, id },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    // The casts below check nothing at run time, so anything but a plain object stops here with
    // the choices untouched.
    if (!isPlainObject(data)) return;
    if (role === 'org' && isPlainObject(data['organization'])) {
      const org = data['organization'] as OrgRecord;
      // Must be compared before `org` is set below, or the ids would always match and the old
      // project and unit would stay.
      const changed = org._id !== this.org()._id;
      if (changed) {
        this.project.set({});
        this.door.set({});
      }
      this.org.set(org);
      // On a change, `project: undefined` removes the old project id from the request. Otherwise
      // the key is not passed at all, so the stored project id survives.
      this.setApprovalData(changed ? { org: org._id, project: undefined } : { org: org._id });
      try {
        // Storage can throw, for example when full or blocked. The pick is already applied by
        // then, so a failure is only logged.
        localStorage.setItem('org', text(data['moduleName']));
      } catch (e) {
        console.debug('org not kept', e);
      }
    } else if (role === 'project') {
      const project = data as ProjectRecord;
      if (project._id !== this.project()._id) this.door.set({});
      this.project.set(project);
      this.setApprovalData({ project: project._id });
    } else if (role === 'door') {
      // The unit is not copied into the request here, as the approval type may still change.
      this.door.set(data as UnitRecord);
    }
  }

  validateEmail(email: string): boolean {
    return isValidEmail(email);
  }

  /** "Request for approval": puts the unit in by the kind of user, checks the input and sends. */
  async requestUserApproval(): Promise<void> {
    if (this.sends.busy()) return;
    // Read before `setApprovalData` replaces the request. That call leaves `type` and `target` as
    // they are, so these two stay valid for the checks below.
    const { approval, target } = this.adduser();
    const unit = this.door();
    if (approval.type === 'owner-approval') {
      // The other type's field is removed each time. A user who tries as owner, fails a check and
      // switches to tenant thus leaves no `listing` behind.
      this.setApprovalData({ listing: unit._id, home: undefined });
    } else if (approval.type === 'tenant-approval') {
      // Homes ["h1", "h2"] give "h1"; an empty or absent list gives undefined, so the request has
      // no `home` key.
      const home = Array.isArray(unit.homes) && unit.homes.length > 0 ? unit.homes[0] : undefined;
      this.setApprovalData({ home, listing: undefined });
    }
    if (!isValidApprovalNumber(target.countryCode, target.phoneNumber)) {
      await this.alert(target.countryCode === INDIA_DIAL_CODE ? 'Please enter a valid phone number.' : 'Please enter a valid phone number..');
      return;
    }
    // The email is optional: only a non-empty one is checked.
    const email = text(target.email);
    if (email !== '' && !this.validateEmail(email)) {
      await this.alert('Please enter a valid email address.');
      return;
    }
    await this.createUserApproval();
  }

  /** Sends the request; a second tap while it is under way sends nothing. */
  async createUserApproval(): Promise<void> {
    await this.sends.run(async () => {
      // Held once, so an error report describes the same record that was sent, even if the form is
      // edited meanwhile.
      const record = this.adduser();
      try {
        // `firstValueFrom` also rejects when the stream completes without a value, which then
        // counts as a failure.
        await firstValueFrom(this.searchProjectService.createUserApproval(record as unknown as Record<string, unknown>));
        // Not awaited, so the form closes without waiting for the alert.
        void this.alert('User approval request received');
        void this.close();
      } catch (err) {
        this.productAnalytics.track('building-management createUserApproval service Error', {
          error: JSON.stringify(err),
          data: JSON.stringify(record),
        });
        // The form stays open with its values, so the user can try again.
        await this.alert('something went wrong please try again');
      }
    });
  }

  /** Sets fields of `approvalData`; an undefined value removes the field. */
  private setApprovalData(fields: Partial<AddUserRequest['approval']['approvalData']>): void {
    this.adduser.update((r) => {
      const approvalData: Record<string, unknown> = { ...r.approval.approvalData, ...fields };
      // A spread alone would keep the key with undefined in it. {org: "a", project: "p"} with
      // {org: "b", project: undefined} becomes {org: "b"}. The deletion works on the copy, leaving
      // the earlier state intact.
      for (const [k, v] of Object.entries(approvalData)) if (v === undefined) delete approvalData[k];
      return { ...r, approval: { ...r.approval, approvalData } };
    });
  }

  private alert(message: string): Promise<void> {
    // A rejected alert is logged and swallowed, so callers that await it carry on.
    return this.alertService.presentAlert('', message).catch((e: unknown) => console.debug('alert', e));
  }
}
