/*
 * Draws one notice as a compact card. The notice input feeds two computed values, the creator's
 * name and the start of the body, which are worked out again when the input changes; the title is
 * read straight from the record. Server records are loosely typed, so missing or non-string
 * creator fields and bodies fall back to empty text.
 */
import { Component, computed, input } from '@angular/core';
import { ServerRecord } from '../../common-services/http/api-types';
import { isPlainObject } from '../../common-services/util/safe-json';

/** How much of a notice's body the home card shows. */
export const NOTICE_BODY_PREVIEW = 40;

/** The full name of a record's creator; empty when it has none. */
export function creatorName(record: ServerRecord | null | undefined): string {
  // A creator that is not a record, such as a bare id, is treated as having no names.
  const by = isPlainObject(record?.['createdBy']) ? record['createdBy'] : {};
  // Without this check a missing name would appear as the text "undefined".
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  // Trimming removes the blank left by a missing part: no first name and last name 'Rao' gives '
  // Rao', then 'Rao'.
  return `${part(by['firstName'])} ${part(by['lastName'])}`.trim();
}

/**
 * A notice on the home strip: the creator's initials and name, the title on
 * one line and the first characters of the body as sanitized rich text.
 */
@Component({
  selector: 'app-home-notice-card',
  template: `
    <ion-card class="home-notice-card home-card-height border-radius-10">
      <ion-card-content>
        <div class="notice-head">
          <app-initials-avatar [name]="creator()" [size]="40"></app-initials-avatar>
          <span class="notice-creator font-14" dir="auto" data-notice="creator">{{ creator() }}</span>
        </div>
        <div class="notice-title txt-nowrap font-14" dir="auto" data-notice="title">{{ notice()['title'] }}</div>
        <div class="notice-body font-12" dir="auto" data-notice="body" [innerHTML]="bodyStart()"></div>
      </ion-card-content>
    </ion-card>
  `,
  styles: [
    `
      :host {
        display: inline-block;
        vertical-align: top;
      }
      .home-notice-card {
        margin: 8px 6px;
      }
      .home-notice-card ion-card-content {
        padding-top: 10px;
        padding-bottom: 8px;
      }
      .notice-head {
        display: flex;
        align-items: center;
        gap: 10px;
        margin-bottom: 6px;
      }
      .notice-creator {
        font-weight: 500;
        color: var(--ion-text-color, #000);
      }
      .notice-title {
        font-weight: 500;
        color: var(--ion-text-color, #000);
      }
      /* The card has a fixed height: the body shows the whole lines that fit and no part of a further one. */
      .notice-body {
        display: -webkit-box;
        -webkit-box-orient: vertical;
        -webkit-line-clamp: 2;
        line-clamp: 2;
        line-height: 16px;
        max-height: 32px;
        overflow: hidden;
      }
      .notice-body ::ng-deep * {
        margin-top: 0;
        margin-bottom: 0;
        line-height: inherit;
      }
    `,
  ],
  standalone: false,
})
export class NoticeCardComponent {
  /**
   * The empty default lets the template read the title before a parent has bound a notice.
   */
  readonly notice = input<ServerRecord>({});
  readonly creator = computed(() => creatorName(this.notice()));
  /**
   * The 40 characters are counted on the raw markup, before the innerHTML binding sanitizes it, so
   * tags use up part of them: '<p>Hello</p>' counts as 12, not 5.
   */
  readonly bodyStart = computed(() => {
    const body = this.notice()?.['body'];
    return typeof body === 'string' ? body.slice(0, NOTICE_BODY_PREVIEW) : '';
  });
}
