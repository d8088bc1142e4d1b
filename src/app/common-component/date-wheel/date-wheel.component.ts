import { Component, EventEmitter, OnInit, Output, computed, input, signal } from '@angular/core';
import {
  DayParts,
  MonthFormat,
  YearFormat,
  clampParts,
  dayPartsOf,
  dayText,
  isoDay,
  monthText,
  partsOfDate,
  wheelColumns,
  yearText,
} from './date-wheel-rules';

type Wheel = 'day' | 'month' | 'year';

/**
 * A date picked on three wheels, day, month and year from left to right in
 * every language, with a Cancel and a Done button under them. The wheels
 * open on the given date, or on today; Done hands over the date the wheels
 * show, as "YYYY-MM-DD", whether or not they were turned.
 */
@Component({
  selector: 'app-date-wheel',
  templateUrl: './date-wheel.component.html',
  styleUrls: ['./date-wheel.component.scss'],
  standalone: false,
})
export class DateWheelComponent implements OnInit {
  /** The date shown at first ("YYYY-MM-DD", a time may follow); today when empty. */
  readonly value = input<string | null | undefined>(undefined);
  /** The first and last dates offered, "YYYY-MM-DD". */
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly monthFormat = input<MonthFormat>('MM');
  readonly yearFormat = input<YearFormat>('YY');
  readonly cancelText = input('Cancel');
  readonly doneText = input('Done');
  /** The wheels' own names, for assistive technology. */
  readonly dayLabel = input('Day');
  readonly monthLabel = input('Month');
  readonly yearLabel = input('Year');

  @Output() readonly picked = new EventEmitter<string>();
  @Output() readonly cancelled = new EventEmitter<void>();

  private readonly today = partsOfDate(new Date());
  private readonly first = computed(() => dayPartsOf(this.min()));
  private readonly last = computed(() => dayPartsOf(this.max()));
  readonly shown = signal<DayParts>(this.today);
  readonly columns = computed(() => wheelColumns(this.shown(), this.first(), this.last(), this.today));

  readonly showDay = dayText;
  readonly showMonth = (m: number) => monthText(m, this.monthFormat());
  readonly showYear = (y: number) => yearText(y, this.yearFormat());

  ngOnInit(): void {
    this.shown.set(clampParts(dayPartsOf(this.value()) ?? this.today, this.first(), this.last()));
  }

  turned(wheel: Wheel, event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (!Number.isInteger(value)) return;
    this.shown.update((p) => clampParts({ ...p, [wheel]: value }, this.first(), this.last()));
  }

  done(): void {
    this.picked.emit(isoDay(this.shown()));
  }

  cancel(): void {
    this.cancelled.emit();
  }
}
