import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import dayjs from 'dayjs';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';
import { RequestFailure, toRequestFailure } from '../../common-services/http/request-failure';
import { LoadingService } from '../../common-services/loading/loading';
import { StorageService } from '../../common-services/storageService/storage.service';
import { expiryAccepted, failureText, pollExpiry, pollOptions } from './notice-rules';

export const PAST_EXPIRY = 'Please select future date';
/** The date picker's range. */
export const PICKER_MIN = '2019-01-01T00:00:00';
export const PICKER_MAX = '3000-12-31T23:59:59';

type Choice = 'choice1' | 'choice2' | 'choice3' | 'choice4';
const CHOICES: readonly Choice[] = ['choice1', 'choice2', 'choice3', 'choice4'];

/** A picker's value as an instant: an ISO date-time, a date, or a bare "HH:mm" on today. */
export function pickerInstant(value: string | null | undefined): Date | undefined {
  if (!value) return undefined;
  const bare = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (bare) {
    const d = new Date();
    d.setHours(Number(bare[1]), Number(bare[2]), Number(bare[3] ?? 0), 0);
    return d;
  }
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/**
 * The dialog in which a resident starts a poll: a title, a description, two
 * to four choices and an expiry day and time. It hands nothing back; the
 * board reloads its polls whenever it closes. Each mode gives its formats,
 * its texts, its delays and its events.
 */
@Directive()
export abstract class CreatePollScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly modals = inject(ModalController);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly storage = inject(StorageService);

  protected abstract readonly mode: 'building' | 'rentals';
  abstract readonly dateFormat: string;
  abstract readonly timeFormat: string;
  abstract t(key: string): string;
  protected abstract send(record: ServerRecord): Observable<unknown>;
  protected abstract failed(failure: RequestFailure, record: ServerRecord): void;
  /** The indicator's dismissal after a refused expiry: 200 ms later, or at once. */
  protected abstract readonly refusedDismissMs: number;
  /** Rentals waits for the indicator to go before the success alert. */
  protected abstract readonly waitBeforeSuccess: boolean;
  /** Rentals sends every choice, filled or not. */
  protected abstract readonly allChoices: boolean;

  /** The moment the dialog opened. */
  readonly date = new Date();
  readonly title = signal('');
  readonly description = signal('');
  readonly choices = { choice1: signal(''), choice2: signal(''), choice3: signal(''), choice4: signal('') };
  /** The choices typed into at least once. */
  private readonly typed = new Set<Choice>();
  readonly choice3 = signal(false);
  readonly choice4 = signal(false);
  readonly expiresOn = signal('');
  readonly expiresAt = signal('');
  readonly project = signal<unknown>(undefined);
  /** Which picker is open. */
  readonly picker = signal<'date' | 'time' | null>(null);
  readonly min = PICKER_MIN;
  readonly max = PICKER_MAX;
  /** A request is on its way or the poll exists: further taps send nothing. */
  private busy = false;

  readonly canCreate = computed(
    () =>
      this.title() !== '' &&
      this.description() !== '' &&
      this.expiresOn() !== '' &&
      this.expiresAt() !== '' &&
      this.choices.choice1() !== '' &&
      this.choices.choice2() !== '',
  );

  readonly shownDate = computed(() => this.shown(this.expiresOn(), this.dateFormat));
  readonly shownTime = computed(() => this.shown(this.expiresAt(), this.timeFormat));

  async ngOnInit(): Promise<void> {
    const project = await this.storage.getDatafromIonicStorage('projectId').catch(() => null);
    this.project.set(project ?? null);
  }

  private shown(value: string, format: string): string {
    const instant = pickerInstant(value);
    return instant ? dayjs(instant).format(format) : '';
  }

  onText(field: 'title' | 'description', event: Event): void {
    this[field].set(valueOf(event));
  }

  onChoice(choice: Choice, event: Event): void {
    this.typed.add(choice);
    this.choices[choice].set(valueOf(event));
  }

  onPicked(which: 'date' | 'time', event: Event): void {
    const value = valueOf(event);
    if (which === 'date') this.expiresOn.set(value);
    else this.expiresAt.set(value);
    this.picker.set(null);
  }

  addChoice(): void {
    if (!this.choice3()) this.choice3.set(true);
    else this.choice4.set(true);
  }

  async closeModal(): Promise<void> {
    await this.modals.dismiss();
  }

  /** The request: the form's fields, the options of the filled choices and the expiry. */
  record(expiry: Date): ServerRecord {
    const choices: ServerRecord = {};
    for (const c of CHOICES) if (this.allChoices || this.typed.has(c)) choices[c] = this.choices[c]();
    return {
      title: this.title(),
      description: this.description(),
      options: pollOptions(CHOICES.map((c) => this.choices[c]())),
      expiresOn: expiry.toISOString(),
      expiresAt: this.expiresAt(),
      project: this.project() ?? null,
      ...choices,
    };
  }

  /** Refuses an expiry that is not later than the tap; sends the poll once. */
  async createPoll(): Promise<void> {
    if (this.busy || !this.canCreate()) return;
    this.busy = true;
    let created = false;
    try {
      const loading = await this.loading.show();
      const day = pickerInstant(this.expiresOn());
      const time = pickerInstant(this.expiresAt());
      const expiry = day && time ? pollExpiry(day, time, this.mode) : undefined;
      if (!expiry || !expiryAccepted(expiry, new Date())) {
        void loading.dismiss(this.refusedDismissMs);
        await this.alerts.presentAlert('', PAST_EXPIRY);
        return;
      }
      const record = this.record(expiry);
      try {
        await firstValueFrom(this.send(record));
      } catch (err) {
        const failure = toRequestFailure(err);
        void loading.dismiss(200);
        this.failed(failure, record);
        await this.alerts.presentAlert('', failureText(failure, 'message'));
        return;
      }
      created = true;
      if (this.waitBeforeSuccess) await loading.dismiss();
      else void loading.dismiss();
      const alert = await this.alertCtrl.create({
        header: this.t('Your poll has been created successfully.'),
        backdropDismiss: false,
        buttons: [{ text: this.t('Ok'), handler: () => void this.closeModal() }],
      });
      await alert.present();
    } finally {
      this.busy = created;
    }
  }
}

function valueOf(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
