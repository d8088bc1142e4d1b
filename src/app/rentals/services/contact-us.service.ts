import { Injectable } from '@angular/core';
import { ContactUsRequests } from '../../common-services/api/contact-us-requests';

/** {@link ContactUsRequests} for the rentals screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class ContactUsService extends ContactUsRequests {}
