/*
 * Drives the picture slider through its rendered template, with a real Swiper and a modal
 * controller cut down to a recorded dismiss. `open` builds a slider for a number of pictures and a
 * start index, waits until Swiper is in place, and returns functions that read and tap the arrows.
 * The first group checks arrows, index, slides, dots and closing. The second renders the slider
 * and the picture dialog under several values of `--dir` and looks only at their toolbar.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
// The root module gives the modals' templates their compilation scope.
import '../../app.module';
import { baseTestProviders, flushPromises } from '../../../testing/test-helpers';
import { PictureComponent } from '../picture/picture.component';
import { ImageSliderComponent } from './image-slider.component';

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://files.example.test/p${i}.jpg`);

async function open(count: number, fileShow: number) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...baseTestProviders(), provideTranslateService(), provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(ImageSliderComponent);
  // Set before the first change detection: `ngOnInit` works out the arrows from both inputs once,
  // and `ngAfterViewInit` hands `fileShow` to Swiper.
  Object.assign(fixture.componentInstance, { images: pictures(count), fileShow });
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await flushPromises();
  };
  // The first settle runs `ngAfterViewInit`, which replaces the already resolved `ready` with the
  // promise of the loading Swiper. Awaiting `ready` any earlier would wait for nothing. The second
  // settle draws what changed since.
  await settle();
  await fixture.componentInstance.ready;
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const arrows = () => ({
    previous: !!el.querySelector('ion-icon.left-mid'),
    next: !!el.querySelector('ion-icon.right-mid'),
  });
  const tap = async (side: 'previous' | 'next') => {
    // Throws when the arrow is not drawn, so each tap also proves that its arrow is present.
    el.querySelector<HTMLElement>(side === 'previous' ? 'ion-icon.left-mid' : 'ion-icon.right-mid')!.click();
    // The browser ends the slide's transition.
    el.querySelector('.swiper-wrapper')!.dispatchEvent(new Event('transitionend'));
    // `sliderChanged` awaits the active index before it sets the flags, so the arrows can be read
    // only after this.
    await settle();
  };
  return { fixture, slider: fixture.componentInstance, el, arrows, tap, modal };
}

describe('ImageSliderComponent', () => {
  // The page has no layout here: give the slides a width so Swiper can place them.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(480);
  });
  // The spies sit on the shared prototype and would otherwise reach into the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  // `ngOnInit` decides these. With 2 pictures at index 1, the last index is 1, so next goes off,
  // and 1 > 0 turns previous on. With 3 at index 1, next keeps its initial true.
  it.each([
    [1, 0, { previous: false, next: false }],
    [2, 0, { previous: false, next: true }],
    [2, 1, { previous: true, next: false }],
    [3, 0, { previous: false, next: true }],
    [3, 1, { previous: true, next: true }],
    [3, 2, { previous: true, next: false }],
  ])('with %i pictures opened at %i shows the arrows %j', async (count, at, expected) => {
    const { arrows, slider } = await open(count, at);
    expect(arrows()).toEqual(expected);
    // Asks Swiper itself, since `currentIndex` is a mere copy of `fileShow` at this point.
    expect(await slider.slider!.getActiveIndex()).toBe(at);
  });

  // With two pictures each slide is an end, so the branch that turns both arrows on is not
  // reached. Arriving at one end must therefore also turn on the arrow that leads back.
  it('follows the arrows between two pictures', async () => {
    const { arrows, tap, slider } = await open(2, 1);
    await tap('previous');
    expect(slider.currentIndex).toBe(0);
    expect(arrows()).toEqual({ previous: false, next: true });
    await tap('next');
    expect(slider.currentIndex).toBe(1);
    expect(arrows()).toEqual({ previous: true, next: false });
  });

  // Index 1 turns both arrows on; index 0 then clears only previous, and next stays on from the
  // step before.
  it('walks back from the last of three pictures', async () => {
    const { arrows, tap, slider } = await open(3, 2);
    await tap('previous');
    expect(slider.currentIndex).toBe(1);
    expect(arrows()).toEqual({ previous: true, next: true });
    await tap('previous');
    expect(slider.currentIndex).toBe(0);
    expect(arrows()).toEqual({ previous: false, next: true });
  });

  it('shows one slide and one dot per picture, in order', async () => {
    const many = await open(3, 0);
    expect(Array.from(many.el.querySelectorAll('.swiper-slide img')).map((i) => i.getAttribute('src'))).toEqual(pictures(3));
    expect(many.el.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
    // TestBed refuses a new configuration once a component has been created, so the second `open`
    // needs a reset.
    TestBed.resetTestingModule();
    const one = await open(1, 0);
    expect(one.el.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(1);
  });

  it('closes with no data', async () => {
    const { el, modal } = await open(2, 0);
    el.querySelector<HTMLElement>('ion-button.close-button')!.click();
    expect(modal.dismiss).toHaveBeenCalledWith();
  });
});

describe('close button side', () => {
  // The body outlives each fixture, so the property would carry over to later tests.
  afterEach(() => document.body.style.removeProperty('--dir'));

  // The toolbar lays its slots out in the layout's direction: the end slot
  // holds the close button at the right in English and at the left under
  // Arabic, as in every other dialog. A slot chosen by language would put it
  // beside the title under Arabic.
  it.each([
    [ImageSliderComponent, 'rtl'],
    [ImageSliderComponent, 'ltr'],
    [ImageSliderComponent, ''],
    [PictureComponent, 'rtl'],
    [PictureComponent, 'ltr'],
  ] as const)('%o under "%s" sits in the end slot', async (component, dir) => {
    document.body.style.setProperty('--dir', dir);
    TestBed.configureTestingModule({
      providers: [...baseTestProviders(), provideTranslateService(), provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: { dismiss: async () => true } }],
    });
    const fixture = TestBed.createComponent<object>(component);
    fixture.detectChanges();
    await fixture.whenStable();
    // Takes the first button group in the toolbar; another group placed before it would be the one
    // checked.
    const buttons = (fixture.nativeElement as HTMLElement).querySelector('ion-toolbar ion-buttons')!;
    expect(buttons.getAttribute('slot')).toBe('end');
    expect(buttons.querySelector('ion-button.close-button')).not.toBeNull();
  });
});
