import { Injectable } from '@angular/core';
import { UserApprovalRequests } from '../../common-services/api/user-approval-requests';

/** {@link UserApprovalRequests} for the rentals screens, as an instance of their own. */
@Injectable({ providedIn: 'root' })
export class UserApprovalService extends UserApprovalRequests {}
