/*
 * Declares ExitRequestPage with its route and spreads in a shared list of Ionic imports, which the
 * page's template can then use.
 */
import { NgModule } from '@angular/core';
import { EXIT_REQUEST_IONIC_IMPORTS } from '../../../features/requests/requests-ionic-imports';
import { ExitRequestPageRoutingModule } from './exit-request-routing.module';
import { ExitRequestPage } from './exit-request.page';

@NgModule({
  imports: [ExitRequestPageRoutingModule, ...EXIT_REQUEST_IONIC_IMPORTS],
  declarations: [ExitRequestPage],
})
export class ExitRequestPageModule {}
