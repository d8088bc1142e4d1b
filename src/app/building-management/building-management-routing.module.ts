/*
 * Ties the addresses of the building-management mode to screen modules that are fetched only when
 * needed. The list passes through signedInRoutes before it is registered, and these routes match
 * only while a session is signed in. The root screen makes its addresses by joining the stored
 * mode, here 'building-management', to an ending such as '-Home', so the common prefix of the
 * paths must stay equal to that stored value. A path changed here has to change wherever it is
 * navigated to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { REACTS_TO_QUERY } from '../common-services/navigation/screen-per-record';
import { signedInRoutes } from '../common-services/session/signed-in';

/**
 * The empty path needs pathMatch 'full': an empty prefix fits every address, so the redirect would
 * otherwise apply to all of them.
 */
const routes: Routes = signedInRoutes([
  { path: '', redirectTo: 'building-management-Home', pathMatch: 'full' },
  {
    path: 'building-management-Home',
    data: REACTS_TO_QUERY,
    // Start-up may call this loader ahead of the navigation, when the local storage points to this
    // mode. It finds the entry by its exact path, 'building-management-Home'. Calling it again is
    // cheap, since a module already imported is not fetched twice.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'building-management-Home/:flag',
    data: REACTS_TO_QUERY,
    // A parameter segment is required for a match: '/building-management-Home' alone does not fit
    // this path, so the bare address has its own entry. Both lead to the same module, and their
    // data is kept alike.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'building-management-discussion',
    loadChildren: () => import('./pages/discussion/discussion.module').then((m) => m.DiscussionPageModule),
  },
  {
    path: 'building-management-ticket-history',
    loadChildren: () => import('./pages/ticket-history/ticket-history.module').then((m) => m.TicketHistoryPageModule),
  },
  {
    path: 'building-management-ticket-details',
    loadChildren: () => import('./pages/ticket-details/ticket-details.module').then((m) => m.TicketDetailsPageModule),
  },
  {
    path: 'building-management-raise-ticket/:id',
    // The id is part of the address, so a link without one does not reach this screen.
    loadChildren: () => import('./pages/raise-ticket/raise-ticket.module').then((m) => m.RaiseTicketPageModule),
  },
  {
    path: 'building-management-payments-page',
    loadChildren: () => import('./pages/payments-page/payments-page.module').then((m) => m.PaymentsPagePageModule),
  },
  {
    path: 'building-management-payments-details/:id',
    loadChildren: () => import('./pages/payments-details/payments-details.module').then((m) => m.PaymentsDetailsPageModule),
  },
  {
    path: 'building-management-transaction-details/:id',
    loadChildren: () => import('./pages/transaction-details/transaction-details.module').then((m) => m.TransactionDetailsPageModule),
  },
  {
    path: 'building-management-facility-booking',
    loadChildren: () => import('./pages/facility-booking/facility-booking.module').then((m) => m.FacilityBookingPageModule),
  },
  {
    path: 'building-management-facility-booking/:flag',
    // Same pairing as for the home: one module, with and without the extra segment.
    loadChildren: () => import('./pages/facility-booking/facility-booking.module').then((m) => m.FacilityBookingPageModule),
  },
  {
    path: 'building-management-facility-details/:id',
    loadChildren: () => import('./pages/facility-details/facility-details.module').then((m) => m.FacilityDetailsPageModule),
  },
  {
    path: 'building-management-profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'building-management-gate-management',
    loadChildren: () => import('./pages/gate-management/gate-management.module').then((m) => m.GateManagementPageModule),
  },
  {
    path: 'building-management-gate-management/:flag',
    loadChildren: () => import('./pages/gate-management/gate-management.module').then((m) => m.GateManagementPageModule),
  },
  {
    path: 'building-management-contact-us',
    loadChildren: () => import('./pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'building-management-add-visitor',
    loadChildren: () => import('./pages/add-visitor/add-visitor.module').then((m) => m.AddVisitorPageModule),
  },
  {
    path: 'building-management-rent-and-sell',
    loadChildren: () => import('./pages/rent-and-sell/rent-and-sell.module').then((m) => m.RentAndSellPageModule),
  },
  {
    path: 'building-management-add-owner-tenant',
    // The folder and class spell it "tanent" while the address says "tenant". The import has to
    // follow the folder, and links follow the path.
    loadChildren: () => import('./pages/add-owner-tanent/add-owner-tanent.module').then((m) => m.AddOwnerTanentPageModule),
  },
  {
    path: 'building-management-domestic-help',
    loadChildren: () => import('./pages/domestic-help/domestic-help.module').then((m) => m.DomesticHelpPageModule),
  },
  {
    path: 'building-management-select-home/:id',
    // Has no entry without an id. The root screen's menu supplies the stored listing as the second
    // segment, so a listing 'L 9/x' arrives as one id with its slash encoded.
    loadChildren: () => import('./pages/select-home/select-home.module').then((m) => m.SelectHomePageModule),
  },
  {
    path: 'building-management-create-poll',
    loadChildren: () => import('./pages/create-poll/create-poll.module').then((m) => m.CreatePollPageModule),
  },
  {
    path: 'building-management-estimate',
    loadChildren: () => import('./pages/estimate/estimate.module').then((m) => m.EstimatePageModule),
  },
  {
    path: 'building-management-checkout',
    loadChildren: () => import('./pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'building-management-notice-board',
    loadChildren: () => import('./pages/notice-board/notice-board.module').then((m) => m.NoticeBoardPageModule),
  },
  {
    path: 'building-management-notice-board/:flag',
    loadChildren: () => import('./pages/notice-board/notice-board.module').then((m) => m.NoticeBoardPageModule),
  },
  {
    path: 'building-management-project-search',
    loadChildren: () => import('./pages/project-search/project-search.module').then((m) => m.ProjectSearchPageModule),
  },
  {
    path: 'building-management-notice-details',
    // Unlike the payment details, this path carries no id, so the address alone does not tell
    // which notice is meant.
    loadChildren: () => import('./pages/notice-details/notice-details.module').then((m) => m.NoticeDetailsPageModule),
  },
  {
    path: 'building-management-exit-request',
    loadChildren: () => import('./pages/exit-request/exit-request.module').then((m) => m.ExitRequestPageModule),
  },
  {
    path: 'building-management-delivery',
    loadChildren: () => import('./pages/delivery/delivery.module').then((m) => m.DeliveryPageModule),
  },
  {
    path: 'building-management-delivery/:selector',
    // The parameter is called selector here, not flag as in the other pairs; code that reads it
    // must ask for it by that name.
    loadChildren: () => import('./pages/delivery/delivery.module').then((m) => m.DeliveryPageModule),
  },
]);

/**
 * forChild adds these routes to the application's one router; forRoot here would try to set up the
 * router a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BuildingManagementRoutingModule {}
