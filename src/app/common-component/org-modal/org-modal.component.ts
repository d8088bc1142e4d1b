import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';
import { LoadingService } from '../../common-services/loading/loading';
import { SearchProjectService } from '../../common-services/search-properties/search-project.service';
import { translateService } from '../../common-services/translate-service/translate.service';
import { ONBOARDING_ORGANIZATIONS, OnboardingOrganization } from '../../constants/onboarding-organizations';
import { ProductAnalytics } from '../../platform/product-analytics';

export type ChooserKind = 'org' | 'project' | 'door';

/** An organization as the add-user form receives it. */
export interface OrganizationChoice {
  types?: string[];
  organization: { _id: string; name: string; status: 'active'; logo: { thumbnail: string } };
  action: 'register' | 'login';
  moduleName: 'BM' | 'RM';
}

export interface OrganizationChoices {
  type: 'multi';
  bm: OrganizationChoice;
  rm: OrganizationChoice;
}

export const SEARCH_FAILED = 'Something went wrong, Please try again later';

function organizationRecord(org: OnboardingOrganization): OrganizationChoice['organization'] {
  return { _id: org._id, name: org.name, status: 'active', logo: { thumbnail: org.logo } };
}

/** The fixed choice of organizations, built from the build's two organizations. */
export function organizationChoices(orgs = ONBOARDING_ORGANIZATIONS): OrganizationChoices {
  return {
    type: 'multi',
    bm: { organization: organizationRecord(orgs.bm), action: 'register', moduleName: 'BM' },
    rm: { types: ['tenant'], organization: organizationRecord(orgs.rm), action: 'login', moduleName: 'RM' },
  };
}

/** "block - floor - door" of a unit row. */
export function unitLabel(unit: ServerRecord): string {
  return [unit['block'], unit['floor'], unit['door']].map((part) => (part ?? '') as string).join(' - ');
}

function rows(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? (value as ServerRecord[]) : [];
}

/**
 * Modal from which the user picks an organization, a project of an
 * organization or a unit of a project (`modalType`). It closes with the pick as
 * data and the kind as role, or with null data and role from the close button.
 *
 * Every change of the search field runs a new search while earlier ones may
 * still be waiting; only the reply to the latest one is shown, and each search
 * closes its own loading indicator.
 */
@Component({
  selector: 'app-org-modal',
  templateUrl: './org-modal.component.html',
  styleUrls: ['./org-modal.component.scss'],
  standalone: false,
})
export class OrgModalComponent implements OnInit {
  readonly modalCtrl = inject(ModalController);
  readonly searchProjectService = inject(SearchProjectService);
  readonly alertService = inject(AlertserviceService);
  readonly loading = inject(LoadingService);
  readonly analytics = inject(ProductAnalytics);
  readonly translationService = inject(translateService);

  @Input() modalType?: ChooserKind | string;
  /** The organization's `_id` for "project", the project's `_id` for "door". */
  @Input() id?: string;

  /** Text of the search field. */
  readonly searchText = signal('');
  readonly projects = signal<ServerRecord[]>([]);
  readonly doors = signal<ServerRecord[]>([]);
  /** English key naming what is picked. */
  title?: string;
  readonly org = organizationChoices();
  readonly unitLabel = unitLabel;

  /** Number of the latest search; replies to earlier ones are dropped. */
  private latestSearch = 0;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    switch (this.modalType) {
      case 'org':
        this.searchOrg();
        this.title = 'an organization';
        break;
      case 'project':
        this.title = 'a project';
        void this.searchProject();
        break;
      case 'door':
        this.title = 'a unit';
        void this.searchDoor();
        break;
    }
  }

  t(key: string): string {
    return this.translationService.getTranslatedData(key);
  }

  /** The search field has been still for 250 ms. */
  onSearchInput(value: string | null | undefined): void {
    this.searchText.set(value ?? '');
    if (this.modalType === 'project') void this.searchProject();
    else if (this.modalType === 'door') void this.searchDoor();
  }

  /** The organizations are a fixed list. */
  searchOrg(): void {
    // Nothing to fetch.
  }

  async searchProject(): Promise<void> {
    const search = ++this.latestSearch;
    const searchText = this.searchText();
    const loader = await this.loading.show({ spinner: 'lines' });
    let reply: ServerRecord | undefined;
    try {
      reply = await firstValueFrom(this.searchProjectService.searchProject('projects', searchText, 0, 'organization', this.id ?? ''));
    } catch {
      void loader.dismiss(200);
      if (search !== this.latestSearch) return;
      await this.alertService.presentAlert('', SEARCH_FAILED).catch((e: unknown) => console.debug('alert', e));
      this.analytics.track('Error in calling searchProject service', {
        type: 'projects',
        org: 'organization',
        id: JSON.stringify(this.id),
        searchText: JSON.stringify(searchText),
      });
      return;
    }
    await loader.dismiss();
    if (search === this.latestSearch) this.projects.set(rows(reply?.['data']));
  }

  async searchDoor(): Promise<void> {
    const search = ++this.latestSearch;
    const searchText = this.searchText();
    const loader = await this.loading.show({ spinner: 'lines' });
    let reply: ServerRecord | undefined;
    try {
      reply = await firstValueFrom(this.searchProjectService.searchProject('listings', searchText, 0, 'project', this.id ?? ''));
    } catch (err) {
      void loader.dismiss(200);
      if (search !== this.latestSearch) return;
      this.analytics.track('error while calling searchproject service', {
        type: 'listings',
        org: 'project',
        id: JSON.stringify(this.id),
        err: JSON.stringify(err),
      });
      await this.alertService.presentAlert('', SEARCH_FAILED).catch((e: unknown) => console.debug('alert', e));
      return;
    }
    if (search === this.latestSearch) this.doors.set(rows(reply?.['listingsWithHomes']));
    void loader.dismiss(200);
  }

  /** Closes with the pick and its kind; with nothing (or empty text), with null data and role. */
  close(value?: unknown): Promise<boolean> {
    if (value !== undefined && value !== null && value !== '') return this.modalCtrl.dismiss(value, this.modalType);
    return this.modalCtrl.dismiss(null, null as unknown as string);
  }
}
