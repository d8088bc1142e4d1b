/*
 * Maps the rentals URL paths to lazily loaded page modules and registers them with the Angular
 * router as a feature table. The array first goes through signedInRoutes, and
 * RouterModule.forChild receives that function's result. The router tries the entries in order,
 * and a page's code is fetched through import() when its path is first needed. Some pages have two
 * entries, one bare and one with a parameter, because a segment such as :id is mandatory wherever
 * a path names it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { REACTS_TO_QUERY } from '../common-services/navigation/screen-per-record';
import { signedInRoutes } from '../common-services/session/signed-in';

/**
 * signedInRoutes takes the whole array, so a new page belongs inside these brackets; a route added
 * elsewhere would not pass through it. The first entry needs pathMatch 'full' because an empty
 * path is a prefix of every URL: the redirect to rentals-Home may fire only when no segment is
 * left to match.
 */
const routes: Routes = signedInRoutes([
  { path: '', redirectTo: 'rentals-Home', pathMatch: 'full' },
  {
    path: 'rentals-Home',
    data: REACTS_TO_QUERY,
    // import() resolves to the module's namespace object, and then() picks out the class the
    // router needs. The specifier stays a literal string so that the bundler can find the module
    // and split it into its own chunk.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'rentals-Home/:flag',
    data: REACTS_TO_QUERY,
    // This loads the same module as the bare entry, and its code is downloaded only once. To the
    // router they are still two separate routes, so the data has to be repeated here:
    // REACTS_TO_QUERY on one entry does not carry over to the other.
    loadChildren: () => import('./pages/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'rentals-discussion',
    loadChildren: () => import('./pages/discussion/discussion.module').then((m) => m.DiscussionPageModule),
  },
  {
    path: 'rentals-ticket-history',
    loadChildren: () => import('./pages/ticket-history/ticket-history.module').then((m) => m.TicketHistoryPageModule),
  },
  {
    path: 'rentals-ticket-details',
    loadChildren: () => import('./pages/ticket-details/ticket-details.module').then((m) => m.TicketDetailsPageModule),
  },
  {
    path: 'rentals-raise-ticket/:id',
    // There is no bare counterpart, so rentals-raise-ticket without an id matches nothing in this
    // array. Callers must always append one, as in rentals-raise-ticket/abc.
    loadChildren: () => import('./pages/raise-ticket/raise-ticket.module').then((m) => m.RaiseTicketPageModule),
  },
  {
    path: 'rentals-payments-page',
    loadChildren: () => import('./pages/payments-page/payments-page.module').then((m) => m.PaymentsPagePageModule),
  },
  {
    path: 'rentals-payments-details',
    loadChildren: () => import('./pages/payments-details/payments-details.module').then((m) => m.PaymentsDetailsPageModule),
  },
  {
    path: 'rentals-payments-details/:id',
    // The bare entry above matches by prefix. For rentals-payments-details/i1 the router first
    // looks for "i1" among the routes inside that page's module, and comes to this entry only if
    // none fits. A parameter route added inside the page module would therefore take the URL
    // before this one does.
    loadChildren: () => import('./pages/payments-details/payments-details.module').then((m) => m.PaymentsDetailsPageModule),
  },
  {
    path: 'rentals-transaction-details',
    loadChildren: () => import('./pages/transaction-details/transaction-details.module').then((m) => m.TransactionDetailsPageModule),
  },
  {
    path: 'rentals-transaction-details/:id',
    loadChildren: () => import('./pages/transaction-details/transaction-details.module').then((m) => m.TransactionDetailsPageModule),
  },
  {
    path: 'rentals-facility-booking',
    data: REACTS_TO_QUERY,
    loadChildren: () => import('./pages/facility-booking/facility-booking.module').then((m) => m.FacilityBookingPageModule),
  },
  {
    path: 'rentals-facility-booking/:filter',
    data: REACTS_TO_QUERY,
    // The name after the colon is the key under which the page finds the value, and it differs
    // between pages: filter here, flag for rentals-Home, selector for rentals-delivery. Renaming
    // it means changing the code that reads it too.
    loadChildren: () => import('./pages/facility-booking/facility-booking.module').then((m) => m.FacilityBookingPageModule),
  },
  {
    path: 'rentals-facility-details',
    loadChildren: () => import('./pages/facility-details/facility-details.module').then((m) => m.FacilityDetailsPageModule),
  },
  {
    path: 'rentals-profile',
    loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'rentals-gate-management',
    loadChildren: () => import('./pages/gate-management/gate-management.module').then((m) => m.GateManagementPageModule),
  },
  {
    path: 'rentals-gate-management/:flag',
    loadChildren: () => import('./pages/gate-management/gate-management.module').then((m) => m.GateManagementPageModule),
  },
  {
    path: 'rentals-contact-us',
    loadChildren: () => import('./pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'rentals-add-visitor',
    loadChildren: () => import('./pages/add-visitor/add-visitor.module').then((m) => m.AddVisitorPageModule),
  },
  {
    path: 'rentals-rent-and-sell',
    loadChildren: () => import('./pages/rent-and-sell/rent-and-sell.module').then((m) => m.RentAndSellPageModule),
  },
  {
    path: 'rentals-add-owner-tenant',
    loadChildren: () => import('./pages/add-owner-tanent/add-owner-tanent.module').then((m) => m.AddOwnerTanentPageModule),
  },
  {
    path: 'rentals-domestic-help',
    loadChildren: () => import('./pages/domestic-help/domestic-help.module').then((m) => m.DomesticHelpPageModule),
  },
  {
    path: 'rentals-select-home/:id',
    // As with rentals-raise-ticket, the id is mandatory, because no entry without it is listed.
    loadChildren: () => import('./pages/select-home/select-home.module').then((m) => m.SelectHomePageModule),
  },
  {
    path: 'rentals-create-poll',
    loadChildren: () => import('./pages/create-poll/create-poll.module').then((m) => m.CreatePollPageModule),
  },
  {
    path: 'rentals-estimate',
    loadChildren: () => import('./pages/estimate/estimate.module').then((m) => m.EstimatePageModule),
  },
  {
    path: 'rentals-checkout',
    loadChildren: () => import('./pages/checkout/checkout.module').then((m) => m.CheckoutPageModule),
  },
  {
    path: 'rentals-notice-board',
    loadChildren: () => import('./pages/notice-board/notice-board.module').then((m) => m.NoticeBoardPageModule),
  },
  {
    path: 'rentals-notice-board/:flag',
    loadChildren: () => import('./pages/notice-board/notice-board.module').then((m) => m.NoticeBoardPageModule),
  },
  {
    path: 'rentals-project-search',
    loadChildren: () => import('./pages/project-search/project-search.module').then((m) => m.ProjectSearchPageModule),
  },
  {
    path: 'rentals-notice-details',
    loadChildren: () => import('./pages/notice-details/notice-details.module').then((m) => m.NoticeDetailsPageModule),
  },
  {
    path: 'rentals-exit-request',
    loadChildren: () => import('./pages/exit-request/exit-request.module').then((m) => m.ExitRequestPageModule),
  },
  {
    path: 'rentals-offers',
    loadChildren: () => import('./pages/offers/offers.module').then((m) => m.OffersPageModule),
  },
  {
    path: 'rentals-offer-details',
    loadChildren: () => import('./pages/offer-details/offer-details.module').then((m) => m.OfferDetailsPageModule),
  },
  {
    path: 'rentals-offer-details/:id',
    loadChildren: () => import('./pages/offer-details/offer-details.module').then((m) => m.OfferDetailsPageModule),
  },
  {
    path: 'rentals-delivery',
    loadChildren: () => import('./pages/delivery/delivery.module').then((m) => m.DeliveryPageModule),
  },
  {
    path: 'rentals-delivery/:selector',
    loadChildren: () => import('./pages/delivery/delivery.module').then((m) => m.DeliveryPageModule),
  },
  {
    path: 'rentals-srpago-payment',
    // The path and the folder name are independent of each other: navigation uses
    // rentals-srpago-payment, while import() follows the folder sr-pago-payment. Either can be
    // renamed without touching the other.
    loadChildren: () => import('./pages/sr-pago-payment/sr-pago-payment.module').then((m) => m.SrPagoPaymentPageModule),
  },
  {
    path: 'rentals-document',
    // No '**' entry closes the list, so a URL that fits none of these paths is not caught here.
    // Adding one would also swallow URLs meant for route tables registered after this one.
    loadChildren: () => import('./pages/document-module/document-module.module').then((m) => m.DocumentModulePageModule),
  },
]);

/**
 * forChild adds the routes to the application's existing router, whereas forRoot would also
 * provide the router services again. Re-exporting RouterModule gives the importing module
 * directives such as routerLink.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RentalsRoutingModule {}
