/*
 * Registers the route to CheckoutPage through forChild, which adds no second Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutPage } from './checkout.page';

/**
 * The empty path adds no URL segment of its own.
 */
const routes: Routes = [{ path: '', component: CheckoutPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutPageRoutingModule {}
