/*
 * Draws SideMenuComponent with a made-up host and checks its entries, direction, outputs and
 * drawing in slices. The host's direction and hidden titles are signals, so a test can change what
 * is visible after the first drawing. Most tests have the helper draw everything at once; those
 * about slices leave the component's own loop to add the items.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DEFAULT_APP_PAGES } from '../constants/organization-defaults';
import { MenuEntry } from '../constants/organization-types';
import { baseTestProviders, flushPromises } from '../../testing/test-helpers';
import { SideMenuHost } from './side-menu.component';
import { SideMenuComponent, SideMenuModule } from './side-menu.module';

/**
 * Builds the host the menu asks for. The hidden titles are handed back as a signal so that a test
 * can replace them, and under "rtl" each key gains an "ar:" prefix, which shows that a text went
 * through translated.
 */
function host(direction: 'ltr' | 'rtl', hidden: string[] = []) {
  const dir = signal<'ltr' | 'rtl' | ''>(direction);
  const off = signal(new Set(hidden));
  const shell: SideMenuHost = {
    appPages: DEFAULT_APP_PAGES,
    direction: dir,
    // Reading off() inside isVisible ties the drawn list to that signal, so setting it marks the
    // view for another check.
    isVisible: (p: MenuEntry) => p.buildFor !== 'RM' && !off().has(p.title),
    translated: (key) => (dir() === 'rtl' ? `ar:${key}` : key),
  };
  return { shell, off };
}

/**
 * Makes the menu and, unless inSlices is set, draws all of it before returning. The labels and
 * menu helpers query the DOM on each call, so they also see items drawn later.
 */
async function draw(direction: 'ltr' | 'rtl', opts: { hidden?: string[]; startDisabled?: boolean; inSlices?: boolean } = {}) {
  TestBed.configureTestingModule({
    imports: [SideMenuModule],
    providers: [...baseTestProviders(), provideIonicAngular({ mode: 'md' })],
  });
  const { shell, off } = host(direction, opts.hidden);
  const fixture = TestBed.createComponent(SideMenuComponent);
  // The host is a required input and must be set before the first detectChanges, as ngOnInit and
  // the computed values read it. startDisabled also has to be in place by then to count for the
  // first drawing.
  fixture.componentRef.setInput('host', shell);
  fixture.componentInstance.startDisabled = opts.startDisabled ?? false;
  fixture.detectChanges();
  if (!opts.inSlices) {
    // This fills the count to its end, so the loop begun in ngOnInit finds nothing left to add
    // when it next wakes.
    fixture.componentInstance.drawAll();
    fixture.detectChanges();
  }
  await fixture.whenStable();
  await flushPromises(opts.inSlices ? 0 : 5);
  const el = fixture.nativeElement as HTMLElement;
  const labels = () => Array.from(el.querySelectorAll('ion-item ion-label')).map((l) => l.textContent!.trim());
  return { fixture, el, off, labels, menu: () => el.querySelector('ion-menu')! };
}

describe('SideMenuComponent', () => {
  // The content the menu slides over, as beside the router outlet.
  let content: HTMLElement;
  beforeEach(() => {
    content = document.body.appendChild(document.createElement('div'));
    content.id = 'main-content';
  });
  afterEach(() => {
    content.remove();
    // Puts the real requestIdleCallback back; a stub left behind would keep later menus waiting
    // for quiet moments that never come.
    vi.unstubAllGlobals();
  });

  it('lists the visible entries in order, then "Logout", and follows the access flags', async () => {
    const { fixture, off, labels } = await draw('ltr', { hidden: ['Payments'] });
    const titles = DEFAULT_APP_PAGES.filter((p) => p.buildFor !== 'RM').map((p) => p.title);
    expect(labels()).toEqual([...titles.filter((t) => t !== 'Payments'), 'Logout']);
    // A new Set is needed: a signal compares by identity, so adding to the old one would notify
    // nobody.
    off.set(new Set(['Payments', 'Offers']));
    fixture.detectChanges();
    expect(labels()).toEqual([...titles.filter((t) => t !== 'Payments' && t !== 'Offers'), 'Logout']);
  });

  it.each([
    ['ltr', 'margin-right-20', 'Menu'],
    ['rtl', 'margin-left-20', 'ar:Menu'],
  ] as const)('%s: the menu carries the direction, icons stand on the reading start', async (dir, margin, title) => {
    const { el, menu } = await draw(dir);
    expect(menu().getAttribute('side')).toBe('start');
    expect(menu().getAttribute('dir')).toBe(dir);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    const icons = Array.from(el.querySelectorAll('ion-icon'));
    expect(icons.every((i) => i.classList.contains(margin) && i.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect((icons.at(-1) as unknown as { src: string }).src).toBe('assets/svg-icons/log-out.svg');
  });

  it('hands taps back: an entry gives its route suffix, the last item asks to sign out', async () => {
    const { fixture, el } = await draw('ltr');
    const urls: string[] = [];
    let logouts = 0;
    fixture.componentInstance.navigate.subscribe((u) => urls.push(u));
    fixture.componentInstance.logout.subscribe(() => logouts++);
    // The taps stop at their item: the menu toggle around the items would
    // otherwise open the app-wide menu later, in whatever test runs then.
    for (const item of el.querySelectorAll('ion-item[data-menu]')) item.addEventListener('click', (e) => e.stopPropagation());
    el.querySelector<HTMLElement>('[data-menu="-select-home"]')!.click();
    el.querySelector<HTMLElement>('[data-menu="logout"]')!.click();
    // The logout item must not show up here, as it speaks through its own output.
    expect(urls).toEqual(['-select-home']);
    expect(logouts).toBe(1);
  });

  // Items are counted by their entry mark: the label text of an item drawn
  // late is moved about by the label component in this DOM.
  it('draws its header and list, then its items one at a time, each in a quiet moment, and all that are left as it is about to open', async () => {
    // Quiet moments come only when the test gives one.
    const waiting: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => waiting.push(cb));
    const { fixture, el, menu } = await draw('ltr', { inSlices: true });
    const items = () => Array.from(el.querySelectorAll('ion-item[data-menu]')).map((i) => i.getAttribute('data-menu'));
    const all = DEFAULT_APP_PAGES.filter((p) => p.buildFor !== 'RM').length + 1;
    const counts = [items().length];
    const headers = [!!el.querySelector('ion-menu ion-header')];
    // The first round ends the wait before the header, so the frame appears with no items. The
    // second ends the wait inside the loop, raising drawn from 0 to 1. Headers thus read false,
    // true, true, and item counts 0, 0, then more than 0.
    for (let i = 0; i < 2; i++) {
      // splice(0) empties the queue before its callbacks run, so a wait they lead to is kept for
      // the next round.
      waiting.splice(0).forEach((quiet) => quiet());
      await flushPromises(1);
      fixture.detectChanges();
      counts.push(items().length);
      headers.push(!!el.querySelector('ion-menu ion-header'));
    }
    expect(headers).toEqual([false, true, true]);
    expect(counts.slice(0, 2)).toEqual([0, 0]);
    expect(counts[2]).toBeGreaterThan(0);
    expect(counts[2]).toBeLessThan(all);
    // The event alone must bring in all remaining items, with no further quiet moment given.
    menu().dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    expect(items().length).toBe(all);
    expect(items().at(-1)).toBe('logout');
  });

  it('keeps drawing in slices until every item is there', async () => {
    const { fixture, el } = await draw('ltr', { inSlices: true });
    await flushPromises(20);
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-item[data-menu]').length).toBe(DEFAULT_APP_PAGES.filter((p) => p.buildFor !== 'RM').length + 1);
  });

  it.each([true, false])('made with startDisabled %s', async (startDisabled) => {
    const { menu } = await draw('ltr', { startDisabled });
    expect((menu() as unknown as { disabled: boolean }).disabled).toBe(startDisabled);
  });
});
