import { Component } from '@angular/core';

/** The layout of a rent-or-sell form; nothing is read, kept or sent. */
@Component({
  selector: 'app-rent-and-sell',
  templateUrl: './rent-and-sell.page.html',
  styleUrls: ['./rent-and-sell.page.scss'],
  standalone: false,
})
export class RentAndSellPage {
  readonly bedrooms = ['1BHK', '2BHK', '3BHK', '4BHK'] as const;
}
