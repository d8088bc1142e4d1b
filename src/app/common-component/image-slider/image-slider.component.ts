import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import type Swiper from 'swiper';
import { translateService } from '../../common-services/translate-service/translate.service';
import { DeviceInfo } from '../../platform/device';

/** What the slider needs of its slide container. */
export interface SlideContainer {
  slideTo(index: number): void;
  slidePrev(): void;
  slideNext(): void;
  getActiveIndex(): Promise<number>;
  destroy(): void;
}

/**
 * Swiper on an element holding `.swiper-wrapper` and `.swiper-pagination`.
 * The library is loaded when the first slider opens, not with the app.
 */
export class SwiperSlides implements SlideContainer {
  private constructor(private readonly swiper: Swiper) {}

  static async create(element: HTMLElement, initialSlide: number, onChanged: () => void): Promise<SwiperSlides> {
    const [{ default: SwiperClass }, { Pagination }] = await Promise.all([import('swiper'), import('swiper/modules')]);
    const swiper = new SwiperClass(element, {
      modules: [Pagination],
      initialSlide,
      pagination: { el: element.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
      on: { slideChangeTransitionEnd: () => onChanged() },
    });
    return new SwiperSlides(swiper);
  }

  slideTo(index: number): void {
    this.swiper.slideTo(index);
  }

  slidePrev(): void {
    this.swiper.slidePrev();
  }

  slideNext(): void {
    this.swiper.slideNext();
  }

  async getActiveIndex(): Promise<number> {
    return this.swiper.activeIndex;
  }

  /** Takes in slides added or removed since the last layout, back at the first one. */
  refresh(): void {
    this.swiper.update();
    this.swiper.pagination?.render();
    this.swiper.pagination?.update();
    this.swiper.slideTo(0, 0);
  }

  destroy(): void {
    this.swiper.destroy(true, false);
  }
}

/** Modal showing pictures as swipeable slides with a pager and arrows. */
@Component({
  selector: 'app-image-slider',
  templateUrl: './image-slider.component.html',
  styleUrls: ['./image-slider.component.scss'],
  standalone: false,
})
export class ImageSliderComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly _modalCtrl = inject(ModalController);
  readonly translateService = inject(translateService);
  readonly domSanatice = inject(DomSanitizer);
  readonly device = inject(DeviceInfo);

  /** Addresses of the pictures, in display order. */
  @Input() images: string[] = [];
  /** Index of the picture shown first. */
  @Input() fileShow = 0;

  readonly showPreviousFlag = signal(false);
  readonly showNextFlag = signal(true);
  currentIndex = 0;
  slider?: SlideContainer;
  /** Settles once the slide container is in place. */
  ready: Promise<void> = Promise.resolve();

  @ViewChild('imageSlider', { static: true }) private readonly sliderElement!: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ close, 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });
  }

  get showPrevious(): boolean {
    return this.showPreviousFlag();
  }

  get showNext(): boolean {
    return this.showNextFlag();
  }

  ngOnInit(): void {
    const last = this.images.length - 1;
    if (this.images.length <= 1) {
      this.showNextFlag.set(false);
      this.showPreviousFlag.set(false);
    }
    if (this.fileShow === last) this.showNextFlag.set(false);
    if (this.fileShow > 0) this.showPreviousFlag.set(true);
    this.currentIndex = this.fileShow;
  }

  ngAfterViewInit(): void {
    // The slides exist once the view has been rendered; the container starts on `fileShow`.
    this.ready = SwiperSlides.create(this.sliderElement.nativeElement, this.fileShow, () => void this.sliderChanged())
      .then((slides) => {
        if (this.destroyed) slides.destroy();
        else this.slider = slides;
      })
      .catch((e: unknown) => console.debug('slider unavailable', e));
  }

  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slider?.destroy();
  }

  previousImage(): void {
    this.slider?.slidePrev();
  }

  nextImage(): void {
    this.slider?.slideNext();
  }

  /** After each completed change of slide: arrows for the active index. */
  async sliderChanged(): Promise<void> {
    if (!this.slider) return;
    const index = await this.slider.getActiveIndex();
    this.currentIndex = index;
    const last = this.images.length - 1;
    if (index === 0) {
      this.showPreviousFlag.set(false);
      if (this.images.length === 2) this.showNextFlag.set(true);
    } else if (index === last) {
      this.showNextFlag.set(false);
      if (this.images.length === 2) this.showPreviousFlag.set(true);
    } else {
      this.showPreviousFlag.set(true);
      this.showNextFlag.set(true);
    }
  }

  dismiss(): Promise<boolean> {
    return this._modalCtrl.dismiss();
  }
}
