/*
 * Renders the picture grid through its real module and template, with a stub standing in for the
 * modal controller. `grid` sets the files before the first change detection and hands back the
 * element, the stubs and a lookup for the pictures. The tests use these to check the grid without
 * files, the layout and source of five pictures, and the path from a tap to the viewer.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { PictureComponent } from '../../../common-component/picture/picture.component';
import { ApplicationPageModule } from '../../../module/ApplicationPageModule';
import { baseTestProviders } from '../../../../testing/test-helpers';
import { ImageComponent } from './image.component';

/**
 * The two addresses differ in their folder, so an assertion on `src` tells the full-size picture
 * from the thumbnail: `file(1)` gives thumb/1.jpg and full/1.jpg.
 */
const file = (i: number): FileEntry => ({ aws_url: `https://files.example.test/thumb/${i}.jpg`, aws_original_url: `https://files.example.test/full/${i}.jpg` });

async function grid(files: FileEntry[] | undefined) {
  const present = vi.fn(async () => undefined);
  const modal = { create: vi.fn(async () => ({ present })) };
  TestBed.configureTestingModule({
    imports: [ApplicationPageModule],
    providers: [...baseTestProviders(), provideTranslateService(), provideIonicAngular({ mode: 'md' }), { provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(ImageComponent);
  fixture.componentInstance.files = files;
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // `images` is a function so that it queries the DOM at the time of the call.
  return { el, modal, present, images: () => Array.from(el.querySelectorAll<HTMLImageElement>('ion-col img')) };
}

describe('ImageComponent', () => {
  // An inner array is the argument list of one run, so `[[]]` passes a single empty list.
  it.each([[undefined], [[]]])('shows nothing for %j', async (files) => {
    const { images } = await grid(files as FileEntry[] | undefined);
    expect(images()).toHaveLength(0);
  });

  it('puts every file in a quarter-width column of one wrapping row, with the full-size picture', async () => {
    const { el, images } = await grid([0, 1, 2, 3, 4].map(file));
    expect(el.querySelectorAll('ion-row')).toHaveLength(1);
    // Ionic's grid has twelve columns, so size 3 is a quarter and the fifth picture wraps within
    // the same row.
    expect(Array.from(el.querySelectorAll('ion-col')).map((c) => c.getAttribute('size'))).toEqual(['3', '3', '3', '3', '3']);
    expect(images().map((i) => i.getAttribute('src'))).toEqual([0, 1, 2, 3, 4].map((i) => file(i).aws_original_url));
    expect(images()[0].classList).toContain('img-80px');
    expect(images()[0].classList).toContain('border-radius-10');
  });

  it('opens the tapped picture in the viewer', async () => {
    const { images, modal, present } = await grid([0, 1].map(file));
    images()[1].click();
    await Promise.resolve();
    expect(modal.create).toHaveBeenCalledWith({
      component: PictureComponent,
      componentProps: { image: file(1).aws_original_url },
      htmlAttributes: { 'aria-label': 'Picture' },
    });
    // `present` is called after the promise from `create` resolves, so the test polls for it.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
  });
});
