// A tour of the demo builds: every screen of both modes and every dialog,
// pop-over and picker a resident opens on it, in English and in Arabic.
// The tour only walks; what happens at each stop is the caller's: the
// screens script takes a picture, the accessibility tests run axe-core.
import { Browser, Locator, Page } from 'playwright-core';
import { DEMO, activePage, demoLogin, loginEntries, noLoading, onAppStore, openMenu, routerGo, startWithStore } from './support';

export type Lang = 'en' | 'ar';
export type Mode = 'building-management' | 'rentals';
export const LANGS: readonly Lang[] = ['en', 'ar'];
/** The phone the tour looks through. */
export const VIEWPORT = { width: 390, height: 844 };

/** One place of the tour: a screen as it opens (`view` "screen"), or with one of its dialogs open. */
export interface Stop {
  group: string;
  build: string;
  mode: Mode | 'login';
  screen: string;
  view: string;
  lang: Lang;
}

/** What the caller does at each stop; a stop that could not be reached comes with its error. */
export interface TourVisitor {
  stop(page: Page, stop: Stop): Promise<void>;
  unreachable?(stop: Stop, error: unknown): void | Promise<void>;
}

/** The page being toured, and what the group knows about the signed-in user. */
export interface TourContext {
  page: Page;
  lang: Lang;
  /** The listing id of the user's first home, when signed in. */
  listingId: string;
  /** The screen being shown: the last page of its tag that the router shows. */
  screen(): Locator;
}

/** A dialog, pop-over, picker, menu or tab of a screen. */
export interface TourView {
  name: string;
  /** Opens the view on the screen as it was left by the views before it. */
  open(t: TourContext): Promise<void>;
  /** Closes it again; by default the overlay on top is dismissed. `false`: nothing to close. */
  close?: ((t: TourContext) => Promise<void>) | false;
}

export interface TourScreen {
  name: string;
  /** The address to open, or a function of the context; absent: `reach` does it. */
  path?: string | ((t: TourContext) => string);
  /** Another way there: taps, for screens without an address of their own. */
  reach?: (t: TourContext) => Promise<void>;
  /** The component tag of the screen's page. */
  tag: string;
  /** A selector inside the screen that shows it has its data ('' for none). */
  ready: string;
  /**
   * The record the screen is opened for, where it shows one: the screen's
   * `data-record` must name it, so that a stop never pictures or checks the
   * screen of another record left over from the stop before.
   */
  record?: string;
  /** A selector anywhere on the page that must show too: a dialog the screen opens by itself. */
  shows?: string;
  /** Runs before the screen opens (store writes and the like); `after` undoes it. */
  before?: (t: TourContext) => Promise<void>;
  after?: (t: TourContext) => Promise<void>;
  views?: TourView[];
}

export interface TourGroup {
  /** Unique; names the pictures and the tests. */
  name: string;
  build: string;
  mode: Mode | 'login';
  /** The demo user signed in before the first screen; none for the login screens. */
  phone?: string;
  /** More store keys for the session. */
  stored?: Record<string, unknown>;
  screens: TourScreen[];
  /** Sets the demo server up for the group (it is reset before each walk). */
  prepare?: () => Promise<void>;
  /** The languages to tour in, when not both. */
  langs?: readonly Lang[];
}

// ---------------------------------------------------------------------------
// Moving about

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading';

/** Waits until the indicator is down, animations are over and the pictures in view are drawn. */
export async function settle(page: Page): Promise<void> {
  await noLoading(page);
  await page.waitForTimeout(350);
  await page
    .waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, { timeout: 3000 })
    .catch(() => undefined);
  await noLoading(page);
}

/** The overlay on top (highest z-index), tagged with `data-tour-top`, or false when none is shown. */
function markTop(page: Page): Promise<boolean> {
  return page.evaluate((sel) => {
    document.querySelectorAll('[data-tour-top]').forEach((e) => e.removeAttribute('data-tour-top'));
    const shown = Array.from(document.querySelectorAll<HTMLElement>(sel)).filter(
      (e) => e.tagName !== 'ION-LOADING' && !e.classList.contains('overlay-hidden') && (e.tagName !== 'ION-MODAL' || e.classList.contains('show-modal')),
    );
    if (!shown.length) return false;
    // (No named functions in here: the page gets this source as it is.)
    let top = shown[0]!;
    for (const e of shown) if ((Number(getComputedStyle(e).zIndex) || 0) >= (Number(getComputedStyle(top).zIndex) || 0)) top = e;
    top.setAttribute('data-tour-top', '');
    return true;
  }, OVERLAYS);
}

/** Dismisses the overlay on top and waits until it has gone. */
export async function closeTop(page: Page): Promise<void> {
  if (!(await markTop(page))) return;
  await page.evaluate(() => (document.querySelector('[data-tour-top]') as unknown as { dismiss(): Promise<boolean> }).dismiss());
  await page.waitForFunction(() => {
    const e = document.querySelector('[data-tour-top]');
    return !e || e.classList.contains('overlay-hidden') || (e.tagName === 'ION-MODAL' && !e.classList.contains('show-modal'));
  });
  await page.waitForTimeout(150);
}

/** Closes every overlay and the side menu. */
export async function closeAll(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await markTop(page)); i++) await closeTop(page).catch(() => undefined);
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as unknown as { close?: () => Promise<boolean> } | null;
    await menu?.close?.();
  });
}

/** Waits until an overlay matching `selector` is shown. */
async function shown(page: Page, selector: string): Promise<void> {
  await page.locator(selector).last().waitFor();
  await settle(page);
}

/** A view that taps `control` in the screen and waits for `overlay`. */
function tapOpens(name: string, control: string, overlay: string): TourView {
  return {
    name,
    open: async (t) => {
      await t.screen().locator(control).first().click();
      await shown(t.page, overlay);
    },
  };
}

/** A view that shows one tab of the screen's segment bar. */
function tab(value: string, name = `tab-${value.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`, ready?: string): TourView {
  return {
    name,
    open: async (t) => {
      await t.screen().locator(`ion-segment-button[value="${value}"], [data-tab="${value}"]`).first().click();
      if (ready) await t.screen().locator(ready).first().waitFor();
      await settle(t.page);
    },
    close: false,
  };
}

/** The side menu, open. */
const sideMenu: TourView = {
  name: 'side-menu',
  open: async (t) => {
    await openMenu(t.page);
    await settle(t.page);
  },
  close: async (t) => {
    await t.page.evaluate(() => (document.querySelector('ion-menu') as unknown as { close(): Promise<boolean> }).close());
    await t.page.locator('ion-menu.show-menu').waitFor({ state: 'detached' }).catch(() => undefined);
    await t.page.waitForTimeout(200);
  },
};

async function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await onAppStore(page, 'readwrite', (store, v: Record<string, unknown>) => {
    for (const [k, x] of Object.entries(v)) store.put(x, k);
  }, values);
}

// ---------------------------------------------------------------------------
// The screens of each mode

interface ModeFacts {
  mode: Mode;
  build: 'bm-dev' | 'rm-dev';
  prefix: 'bm' | 'rm';
  phone: string;
}
const BM: ModeFacts = { mode: 'building-management', build: 'bm-dev', prefix: 'bm', phone: '9876500001' };
const RM: ModeFacts = { mode: 'rentals', build: 'rm-dev', prefix: 'rm', phone: '9876500002' };

function homeAndTickets(m: ModeFacts): TourScreen[] {
  const p = m.prefix;
  const num = (bm: number, rm: number) => (p === 'bm' ? bm : rm);
  const rentals = p === 'rm';
  return [
    {
      name: 'home',
      path: `/${m.mode}-Home`,
      tag: 'app-home',
      ready: '[data-ticket-id]',
      views: [
        sideMenu,
        tapOpens('raise-ticket-chooser', '[data-tile="Raise ticket"]', 'ion-modal app-raise-ticket-modal'),
      ],
    },
    {
      name: 'ticket-history',
      path: `/${m.mode}-ticket-history`,
      tag: 'app-ticket-history',
      ready: '[data-ticket]',
      views: [
        tapOpens('area', '#ticket-history-area', 'ion-popover'),
        {
          name: 'tabs',
          // Each further tab of the history, one after the other.
          open: async (t) => {
            const buttons = t.screen().locator('ion-segment-button');
            const count = await buttons.count();
            for (let i = 1; i < count; i++) {
              await buttons.nth(i).click();
              await settle(t.page);
            }
          },
          close: false,
        },
      ],
    },
    {
      name: 'ticket-details',
      path: `/${m.mode}-ticket-details?ticketId=${p}-tkt-${num(1002, 5002)}`,
      record: `${p}-tkt-${num(1002, 5002)}`,
      tag: 'app-ticket-details',
      ready: '[data-category]',
      views: [tab('PICTURES'), ...(rentals ? [tab('COMMENTS')] : []), tab('ESTIMATES', 'tab-estimates', '[data-estimate]')],
    },
    {
      name: 'ticket-pictures',
      path: `/${m.mode}-ticket-details?ticketId=${p}-tkt-${num(1001, 5001)}`,
      record: `${p}-tkt-${num(1001, 5001)}`,
      tag: 'app-ticket-details',
      ready: '[data-category]',
      views: [
        tab('PICTURES', 'tab-pictures', rentals ? 'app-image img' : '[data-picture]'),
        ...(rentals ? [tapOpens('picture-viewer', 'app-image img', 'ion-modal app-picture img')] : []),
      ],
    },
    {
      name: 'ticket-rating-dialog',
      path: `/${m.mode}-ticket-details?ticketId=${p}-tkt-${num(1017, 5017)}`,
      record: `${p}-tkt-${num(1017, 5017)}`,
      tag: 'app-ticket-details',
      ready: '[data-category]',
      // A resolved ticket asks for a rating as it opens, where the home has opted for it.
      shows: 'ion-modal app-ticket-feedback',
      before: (t) => writeStore(t.page, { optedforTicketFeedBack: true }),
      after: (t) => writeStore(t.page, { optedforTicketFeedBack: false }),
    },
    {
      name: 'estimate',
      path: `/${m.mode}-estimate?estimateId=${p}-est-01`,
      record: `${p}-est-01`,
      tag: 'app-estimate',
      ready: '[data-reference]',
      views: [
        tapOpens('approve-dialog', '#estimate-approve', 'ion-modal app-estimate-success'),
        tapOpens('reject-dialog', '#estimate-reject', 'ion-modal app-estimate-feedback'),
      ],
    },
    {
      name: 'raise-ticket-unit',
      path: `/${m.mode}-raise-ticket/Unit`,
      tag: 'app-raise-ticket',
      ready: '[data-category]',
      views: rentals ? [tapOpens('photo-source', '#raise-ticket-photo', 'ion-action-sheet')] : [],
    },
    { name: 'raise-ticket-common-area', path: `/${m.mode}-raise-ticket/Project`, tag: 'app-raise-ticket', ready: '[data-category]' },
  ];
}

function moneyAndFacilities(m: ModeFacts): TourScreen[] {
  const p = m.prefix;
  const rentals = p === 'rm';
  const screens: TourScreen[] = [
    {
      name: 'payments',
      path: `/${m.mode}-payments-page`,
      tag: 'app-payments-page',
      ready: '[data-invoice]',
      views: [
        tapOpens('sort-by', '#payments-sort', 'ion-popover'),
        {
          name: 'paid',
          open: async (t) => {
            await t.screen().locator('#payments-sort').click();
            await t.page.locator('ion-popover [data-sort="paid"]').click();
            await t.page.locator('ion-popover').waitFor({ state: 'detached' });
            await t.screen().locator('[data-payment]').first().waitFor();
            await settle(t.page);
          },
          close: false,
        },
      ],
    },
    { name: 'checkout', path: `/${m.mode}-checkout`, tag: 'app-checkout', ready: '[data-invoice]' },
    {
      name: 'receipt',
      path: rentals ? '/rentals-payments-details?_id=rm-pay-02' : '/building-management-payments-details/bm-pay-02',
      record: `${p}-pay-02`,
      tag: 'app-payments-details',
      ready: '[data-invoice-link]',
    },
    {
      name: 'invoice',
      path: rentals ? '/rentals-transaction-details?_id=rm-inv-7008' : '/building-management-transaction-details/bm-inv-3008',
      record: rentals ? 'rm-inv-7008' : 'bm-inv-3008',
      tag: 'app-transaction-details',
      ready: '#invoice-email',
    },
  ];
  if (rentals) {
    screens.push(
      {
        name: 'facilities',
        path: '/rentals-facility-booking?category=Services',
        tag: 'app-facility-booking',
        ready: '[data-facility]',
        views: [tab('BOOKING', 'tab-booking-history', '[data-booking]')],
      },
      {
        name: 'facility-details',
        path: '/rentals-facility-details?id=rm-fac-terrace&category=Club%20events',
        record: 'rm-fac-terrace',
        tag: 'app-facility-details',
        ready: '[data-tiles]',
        views: [tapOpens('picture-slider', '[data-tile="2"]', 'ion-modal app-image-slider')],
      },
      {
        name: 'facility-service',
        path: '/rentals-facility-details?id=rm-fac-cleaning&category=Services',
        record: 'rm-fac-cleaning',
        tag: 'app-facility-details',
        ready: '[data-title]',
        views: [
          tapOpens('booking-form', '#facility-book:not([disabled])', 'ion-modal app-facility-book-form'),
          {
            name: 'booking-form-slot-chosen',
            open: async (t) => {
              await t.screen().locator('#facility-book:not([disabled])').click();
              const form = t.page.locator('ion-modal app-facility-book-form');
              await form.waitFor();
              await settle(t.page);
              await form.locator('[data-slot]:not([disabled]):not(.disabled)').first().click();
              await settle(t.page);
            },
          },
        ],
      },
      {
        name: 'facility-day',
        path: '/rentals-facility-details?id=rm-fac-court&category=Facilities',
        record: 'rm-fac-court',
        tag: 'app-facility-details',
        ready: '[data-title]',
        views: [tapOpens('booking-form', '#facility-book:not([disabled])', 'ion-modal app-facility-book-form')],
      },
    );
  } else {
    const form = 'ion-modal app-facility-book-form';
    const openForm = async (t: TourContext) => {
      await t.screen().locator('#facility-book:not([disabled])').click();
      await shown(t.page, form);
    };
    screens.push(
      {
        name: 'facilities',
        path: '/building-management-facility-booking',
        tag: 'app-facility-booking',
        ready: '[data-facility]',
        views: [tab('BOOKING', 'tab-booking-history', '[data-booking]')],
      },
      {
        name: 'facility-details',
        path: '/building-management-facility-details/bm-fac-pool',
        record: 'bm-fac-pool',
        tag: 'app-facility-details',
        ready: '[data-title]',
        views: [
          { name: 'booking-form', open: openForm, close: false },
          {
            name: 'date-picker',
            open: async (t) => {
              await t.page.locator(`${form} #book-date`).click();
              await shown(t.page, '#book-date-picker');
            },
          },
          {
            name: 'start-time-picker',
            open: async (t) => {
              // The date first: "Done" on the untouched wheels takes today.
              await t.page.locator(`${form} #book-date`).click();
              await t.page.locator('#book-date-picker .date-wheel-done').click();
              await t.page.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
              await t.page.locator(`${form} #book-start`).click();
              await shown(t.page, '#book-start-picker');
            },
          },
          {
            name: 'end-time-picker',
            open: async (t) => {
              await t.page.locator(`${form} #book-end`).click();
              await shown(t.page, '#book-end-picker');
            },
          },
          {
            name: 'booking-form-times-chosen',
            // "Done" on the untouched wheels of both times: the fields show the time of now.
            open: async (t) => {
              for (const field of ['start', 'end']) {
                await t.page.locator(`${form} #book-${field}`).click();
                await shown(t.page, `#book-${field}-picker`);
                await t.page.locator(`#book-${field}-picker ion-button`, { hasText: /done/i }).click();
                await t.page.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
                await settle(t.page);
              }
            },
            close: false,
          },
        ],
      },
      {
        name: 'facility-day',
        path: '/building-management-facility-details/bm-fac-clubhouse',
        record: 'bm-fac-clubhouse',
        tag: 'app-facility-details',
        ready: '[data-title]',
        views: [
          { name: 'booking-form', open: openForm, close: false },
          {
            name: 'date-picker',
            open: async (t) => {
              await t.page.locator(`${form} #book-date`).click();
              await shown(t.page, '#book-date-picker');
            },
          },
        ],
      },
    );
  }
  return screens;
}

function gateHomesRequests(m: ModeFacts): TourScreen[] {
  const p = m.prefix;
  const rentals = p === 'rm';
  return [
    {
      name: 'visitor-log',
      path: `/${m.mode}-gate-management`,
      tag: 'app-gate-management',
      ready: '[data-entry]',
      views: [tab('CHECKED-IN', 'tab-checked-in', '[data-entry]'), tab('HISTORY', 'tab-history', '[data-entry]')],
    },
    {
      name: 'add-visitor',
      path: `/${m.mode}-add-visitor`,
      tag: 'app-add-visitor',
      ready: '#add-visitor-date',
      views: [tapOpens('date-picker', '#add-visitor-date', 'ion-modal app-date-wheel .date-wheel-done')],
    },
    {
      name: 'parcels',
      path: `/${m.mode}-delivery`,
      tag: 'app-delivery',
      ready: '[data-parcel]',
      views: [
        tapOpens('pick-up-code', `[data-parcel="${p === 'bm' ? 'bm-vlg-024' : 'rm-vlg-020'}"] [data-pick-up]`, 'ion-modal app-qrcode [data-qr-image]'),
        tab('DELIVERED', 'tab-delivered', '[data-parcel]'),
      ],
    },
    { name: 'domestic-help', path: `/${m.mode}-domestic-help`, tag: 'app-domestic-help', ready: '[data-helper]' },
    { name: 'profile', path: `/${m.mode}-profile`, tag: 'app-profile', ready: '[data-profile="phoneNumber"]' },
    { name: 'select-home', path: (t) => `/${m.mode}-select-home/${t.listingId}`, tag: 'app-select-home', ready: 'ion-item[data-home]' },
    {
      name: 'add-owner-tenant',
      path: `/${m.mode}-add-owner-tenant`,
      tag: 'app-add-owner-tenant',
      ready: '#add-owner-tenant-request',
      views: [tapOpens('dial-code-picker', '#add-owner-tenant-country-code', 'ion-modal ion-item')],
    },
    {
      name: 'contact-us',
      path: `/${m.mode}-contact-us`,
      tag: 'app-contact-us',
      ready: '#contact-us-submit',
    },
    {
      name: 'exit-request',
      path: `/${m.mode}-exit-request`,
      tag: 'app-exit-request',
      ready: '#exit-request-submit',
      views: [tapOpens('reason', '#exit-request-reason', 'ion-alert .alert-radio-button')],
    },
    rentals
      ? { name: 'rent-and-sell', path: '/rentals-rent-and-sell', tag: 'app-rent-and-sell', ready: '#rm-rent-and-sell-submit' }
      : {
          name: 'rent-and-sell',
          path: '/building-management-rent-and-sell',
          tag: 'app-rent-and-sell',
          ready: '#rent-and-sell-submit',
          views: [tapOpens('home-picker', '#rent-and-sell-home', 'ion-modal app-select-home ion-item[data-home]')],
        },
  ];
}

function notices(m: ModeFacts): TourScreen[] {
  const p = m.prefix;
  const rentals = p === 'rm';
  const createNotice = 'ion-modal app-create-notice';
  return [
    {
      name: 'notice-board',
      path: `/${m.mode}-notice-board`,
      tag: 'app-notice-board',
      ready: '[data-notice]',
      views: [
        tapOpens('create-discussion', '[data-add="notice"]', createNotice),
        ...(rentals
          ? [
              {
                name: 'create-discussion-picture-source',
                open: async (t: TourContext) => {
                  await t.screen().locator('[data-add="notice"]').click();
                  await t.page.locator(`${createNotice} #create-notice-picture`).click();
                  await shown(t.page, 'ion-action-sheet');
                },
                close: async (t: TourContext) => {
                  await closeTop(t.page);
                  await closeTop(t.page);
                },
              },
            ]
          : []),
        tab('Discussion', 'tab-discussion'),
      ],
    },
    {
      name: 'polls',
      path: `/${m.mode}-notice-board/true`,
      tag: 'app-notice-board',
      ready: '[data-poll]',
      views: [
        tapOpens('delete-poll-question', `[data-poll="${p}-pol-04"] [data-field="delete"]`, 'ion-alert .alert-button'),
        tapOpens('create-poll', '[data-add="poll"]', 'ion-modal app-create-poll-modal'),
        {
          name: 'create-poll-date-picker',
          open: async (t) => {
            await t.screen().locator('[data-add="poll"]').click();
            await t.page.locator('ion-modal app-create-poll-modal #create-poll-date').click();
            await shown(t.page, '#create-poll-date-picker');
          },
          close: false,
        },
        {
          name: 'create-poll-time-picker',
          open: async (t) => {
            await closeTop(t.page);
            await t.page.locator('ion-modal app-create-poll-modal #create-poll-time').click();
            await shown(t.page, '#create-poll-time-picker');
          },
          close: async (t) => {
            await closeTop(t.page);
            await closeTop(t.page);
          },
        },
        {
          name: 'create-poll-expiry-chosen',
          // "Ok" on the untouched wheels: the expiry buttons show today and the time of now.
          open: async (t) => {
            await t.screen().locator('[data-add="poll"]').click();
            for (const field of ['date', 'time']) {
              await t.page.locator(`ion-modal app-create-poll-modal #create-poll-${field}`).click();
              await shown(t.page, `#create-poll-${field}-picker`);
              await t.page.locator(`#create-poll-${field}-picker ion-button`, { hasText: /^\s*(ok|حسناً)\s*$/i }).click();
              await t.page.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
              await settle(t.page);
            }
          },
        },
      ],
    },
    {
      name: 'notice-details',
      path: `/${m.mode}-notice-details?noticeId=${p}-dsc-01`,
      record: `${p}-dsc-01`,
      tag: 'app-notice-details',
      ready: '[data-field="title"]',
      views: rentals ? [tapOpens('picture-viewer', '[data-field="pictures"] img', 'ion-modal app-picture img')] : [],
    },
    { name: 'project-search', path: `/${m.mode}-project-search`, tag: 'app-project-search', ready: '[data-project]' },
    { name: 'create-poll-page', path: `/${m.mode}-create-poll`, tag: 'app-create-poll', ready: '#create-poll-page-create' },
    ...(rentals ? [] : [{ name: 'discussion-mock-up', path: '/building-management-discussion', tag: 'app-discussion', ready: '[data-mock="send"]' }]),
  ];
}

function offersAndDocuments(): TourScreen[] {
  return [
    {
      name: 'offers',
      path: '/rentals-offers',
      tag: 'app-offers',
      ready: '[data-offer]',
      views: [
        tapOpens('filter', '#offers-filter', 'ion-popover app-offer-filter'),
        {
          name: 'expired',
          open: async (t) => {
            await t.screen().locator('#offers-filter').click();
            await t.page.locator('ion-popover [data-kind="expired"]').click();
            await t.page.locator('ion-popover').waitFor({ state: 'detached' });
            await t.screen().locator('[data-offer="rm-off-11"]').waitFor();
            await settle(t.page);
          },
          close: false,
        },
      ],
    },
    {
      name: 'offer-available',
      path: '/rentals-offer-details?id=rm-off-01&offerClaimed=false&type=available',
      record: 'rm-off-01',
      tag: 'app-offer-details',
      ready: '[data-line="description"]',
    },
    {
      name: 'offer-expired',
      path: '/rentals-offer-details?id=rm-off-11&offerClaimed=true&type=expired',
      record: 'rm-off-11',
      tag: 'app-offer-details',
      ready: '[data-line="description"]',
    },
    {
      name: 'documents',
      path: '/rentals-document',
      tag: 'app-document-module',
      ready: '[data-document]',
      views: [
        tab('guide', 'tab-rules-and-guides', '[data-document]'),
        tab('tenant-doc', 'tab-documents', '[data-document]'),
        tapOpens('upload-dialog', '#documents-add', 'ion-modal app-create-document'),
        {
          name: 'upload-type',
          open: async (t) => {
            await t.screen().locator('#documents-add').click();
            await t.page.locator('ion-modal app-create-document #create-document-type').click();
            await shown(t.page, 'ion-alert .alert-radio-button');
          },
          close: async (t) => {
            await closeTop(t.page);
          },
        },
        {
          name: 'upload-file-source',
          open: async (t) => {
            await t.page.locator('ion-modal app-create-document #create-document-browse').click();
            await shown(t.page, 'ion-action-sheet');
          },
          close: async (t) => {
            await closeTop(t.page);
            await closeTop(t.page);
          },
        },
      ],
    },
  ];
}

function loginScreens(both = false): TourScreen[] {
  const phone = { name: 'login', path: '/login', tag: 'app-login', ready: '#login-phone' };
  return [
    {
      ...phone,
      views: [
        tapOpens('dial-code-picker', '#login-country-code', 'ion-modal app-countrycodemodal ion-item'),
        tapOpens('help', '#login-help-phone', 'ion-modal #help-submit'),
      ],
    },
    {
      name: 'login-no-account',
      tag: 'app-login',
      ready: '#login-no-account',
      reach: async (t) => {
        await t.page.locator('#login-phone input').fill('9000000001');
        await t.page.locator('#login-send-otp').click();
      },
    },
    both
      ? {
          name: 'login-product-chooser',
          tag: 'app-login',
          ready: '#login-phone',
          shows: 'ion-popover #product-rm',
          reach: async (t) => {
            await t.page.locator(`${activePage('app-login')} #login-phone input`).fill('9876500003');
            await t.page.locator('#login-send-otp').click();
          },
        }
      : {
          name: 'login-code',
          tag: 'app-login',
          ready: '#login-otp-block',
          reach: async (t) => {
            await t.page.locator('#login-onboard-back').click();
            await t.page.locator(`${activePage('app-login')} #login-phone input`).fill('9876500002');
            await t.page.locator('#login-send-otp').click();
          },
        },
  ];
}

export const TOUR: TourGroup[] = [
  { name: 'login-rm', build: 'rm-dev', mode: 'login', screens: loginScreens() },
  { name: 'login-bm', build: 'bm-dev', mode: 'login', screens: loginScreens().slice(0, 1) },
  { name: 'login-both', build: 'both-dev', mode: 'login', screens: loginScreens(true).slice(2) },
  {
    name: 'login-velmora',
    build: 'velmora-dev',
    mode: 'login',
    // Asked before any language is chosen: the same in both.
    langs: ['en'],
    // The first start of this build asks for the language before anything else.
    screens: [{ name: 'language-chooser', tag: 'app-login', ready: '', shows: 'app-language ion-item', reach: async () => undefined }],
  },
  ...[BM, RM].flatMap((m) => [
    { name: `${m.prefix}-home-tickets`, build: m.build, mode: m.mode, phone: m.phone, screens: homeAndTickets(m) },
    { name: `${m.prefix}-payments-facilities`, build: m.build, mode: m.mode, phone: m.phone, screens: moneyAndFacilities(m) },
    { name: `${m.prefix}-gate-homes-requests`, build: m.build, mode: m.mode, phone: m.phone, screens: gateHomesRequests(m) },
    {
      name: `${m.prefix}-notices`,
      build: m.build,
      mode: m.mode,
      phone: m.phone,
      screens: [...notices(m), ...(m === RM ? offersAndDocuments() : [])],
    },
  ]),
  {
    name: 'harlowby-qr-payment',
    build: 'harlowby-dev',
    mode: 'rentals',
    // Priya, whose two small dues the QR picture pays, with the organization paying by QR code.
    phone: '9876500004',
    prepare: async () => {
      const r = await fetch(`${DEMO.rm}/__test/organization`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ qrPayments: true }) });
      if (!r.ok) throw new Error(`organization not set: ${r.status}`);
    },
    screens: [
      {
        name: 'checkout',
        path: '/rentals-checkout',
        tag: 'app-checkout',
        ready: '[data-invoice]',
        views: [
          {
            name: 'qr-payment',
            open: async (t) => {
              await t.screen().locator('#checkout-proceed').click();
              await t.page.waitForFunction(() => {
                const img = document.querySelector('ion-modal app-payment img') as HTMLImageElement | null;
                return !!img && img.complete && img.naturalWidth > 0;
              });
              // "Download" comes a moment after the picture.
              await t.page.locator('#qr-download').waitFor();
              await settle(t.page);
            },
          },
        ],
      },
    ],
  },
  {
    name: 'nethway-card-payment',
    build: 'nethway-dev',
    mode: 'rentals',
    phone: RM.phone,
    screens: [
      {
        name: 'card-payment',
        tag: 'app-sr-pago-payment',
        ready: '#card-payment-details',
        reach: async (t) => {
          await routerGo(t.page, '/rentals-checkout');
          const checkout = t.page.locator(activePage('app-checkout')).last();
          await checkout.locator('[data-invoice]').first().waitFor();
          await settle(t.page);
          await checkout.locator('#checkout-proceed').click();
        },
        views: [
          {
            name: 'new-card-form',
            open: async (t) => {
              await t.screen().locator('#new-card-toggle').click();
              await t.screen().locator('#card-pay-now').waitFor();
              await settle(t.page);
            },
            close: false,
          },
        ],
      },
    ],
  },
  {
    name: 'velmora-language-knet',
    build: 'velmora-dev',
    mode: 'rentals',
    phone: RM.phone,
    screens: [
      {
        name: 'home',
        path: '/rentals-Home',
        tag: 'app-home',
        ready: '[data-home="language"]',
        views: [tapOpens('language', '[data-home="language"]', 'ion-popover app-language')],
      },
      {
        name: 'invoice',
        path: '/rentals-transaction-details?_id=rm-inv-7001',
        record: 'rm-inv-7001',
        tag: 'app-transaction-details',
        ready: '#invoice-pay',
        views: [tapOpens('knet-or-card', '#invoice-pay', 'ion-modal.custom-tap-modal-css #tap-knet')],
      },
    ],
  },
  {
    name: 'pellimor-discounts',
    build: 'pellimor-dev',
    mode: 'rentals',
    phone: RM.phone,
    screens: [
      {
        name: 'payments',
        path: '/rentals-payments-page',
        tag: 'app-payments-page',
        ready: '#payments-discounts',
        views: [tapOpens('discount-list', '#payments-discounts', 'ion-modal #discounts-close')],
      },
      {
        name: 'invoice',
        path: '/rentals-transaction-details?_id=rm-inv-7001',
        record: 'rm-inv-7001',
        tag: 'app-transaction-details',
        ready: '[data-amount]',
        views: [tapOpens('discount-choice', '#invoice-pay', 'ion-popover.korv-popover [data-plan]')],
      },
    ],
  },
];

/** The tour's groups by name. */
export function tourGroup(name: string): TourGroup {
  const g = TOUR.find((x) => x.name === name);
  if (!g) throw new Error(`no tour group ${name}`);
  return g;
}

// ---------------------------------------------------------------------------
// Walking

/** A new phone-sized page in the browser, on India time like the demo data. */
export async function tourPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Kolkata', reducedMotion: 'reduce' });
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  return page;
}

/** Opens the app of the group in the language: signed in on its home, or on its first screen. */
async function startGroup(page: Page, url: string, g: TourGroup, lang: Lang): Promise<string> {
  if (!g.phone) {
    if (g.build === 'velmora-dev') await page.goto(url + '/');
    else await startWithStore(page, url, { lang });
    return '';
  }
  const mode = g.mode as Mode;
  const s = await demoLogin(mode, g.phone);
  await startWithStore(page, url, { ...loginEntries(mode, s), lang, ...g.stored });
  await page.waitForURL(new RegExp(`/${mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  // The home refreshes the session and its homes just after it opens.
  await page.waitForTimeout(900);
  await settle(page);
  return s.ids[0]?.lId ?? '';
}

/**
 * Walks one group of the tour in one language in a new page of the browser,
 * calling `visitor.stop` at every stop. A screen or view that cannot be
 * reached is handed to `visitor.unreachable` (or thrown, without one) and
 * the walk goes on with the next screen.
 */
export async function walkGroup(browser: Browser, url: string, g: TourGroup, lang: Lang, visitor: TourVisitor): Promise<void> {
  const page = await tourPage(browser);
  try {
    await g.prepare?.();
    const listingId = await startGroup(page, url, g, lang);
    for (const screen of g.screens) {
      const t: TourContext = {
        page,
        lang,
        listingId,
        screen: () => page.locator(`${activePage(screen.tag)}:not(.ion-page-invisible)`).last(),
      };
      const at = (view: string): Stop => ({ group: g.name, build: g.build, mode: g.mode, screen: screen.name, view, lang });
      const failed = async (view: string, e: unknown) => {
        if (!visitor.unreachable) throw e;
        await visitor.unreachable(at(view), e);
      };
      try {
        await closeAll(page);
        await screen.before?.(t);
        if (screen.path !== undefined && !screen.reach) await routerGo(page, typeof screen.path === 'string' ? screen.path : screen.path(t));
        else await screen.reach?.(t);
        if (screen.ready) await t.screen().locator(screen.ready).first().waitFor();
        if (screen.record) await t.screen().locator(`[data-record="${screen.record}"]`).waitFor();
        if (screen.shows) await page.locator(screen.shows).first().waitFor();
        await settle(page);
      } catch (e) {
        await failed('screen', e);
        await screen.after?.(t).catch(() => undefined);
        continue;
      }
      await visitor.stop(page, at('screen'));
      for (const view of screen.views ?? []) {
        try {
          await view.open(t);
        } catch (e) {
          await failed(view.name, e);
          await closeAll(page);
          continue;
        }
        await visitor.stop(page, at(view.name));
        try {
          if (view.close !== false) await (view.close ?? ((x: TourContext) => closeTop(x.page)))(t);
        } catch {
          await closeAll(page);
        }
      }
      await screen.after?.(t).catch(() => undefined);
    }
  } finally {
    await page.context().close();
  }
}

/** A stop's name, as files and reports give it. */
export function stopName(s: Stop): string {
  return `${s.build}/${s.lang}/${s.group}/${s.screen}${s.view === 'screen' ? '' : `--${s.view}`}`;
}
