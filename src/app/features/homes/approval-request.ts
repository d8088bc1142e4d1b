import { INDIA_DIAL_CODE, isValidApprovalNumber, isValidEmail } from '../../login/phone-checks';
import { isPlainObject } from '../../common-services/util/safe-json';

export type ApprovalType = 'owner-approval' | 'tenant-approval';

/** The request to add an owner or a tenant to the active home, sent whole. */
export interface ApprovalRequest {
  approval: {
    type?: ApprovalType;
    approvalData: { project?: string; listing?: string };
  };
  target: {
    countryCode: string;
    address?: string;
    firstName?: string;
    lastName?: string;
    phoneNumber?: string;
    email?: string;
    notes?: string;
  };
  refId?: string;
}

/** The person's fields the form lets the user type. */
export type TypedField = 'firstName' | 'lastName' | 'phoneNumber' | 'email' | 'notes';

export const ALREADY_REGISTERED = 'This number has already been registered';
export const SEND_FAILED = 'something went wrong please try again';

/** A new request: nothing chosen yet, the Indian dial code. */
export function newApprovalRequest(): ApprovalRequest {
  return { approval: { approvalData: {} }, target: { countryCode: INDIA_DIAL_CODE } };
}

/**
 * The alert that stops a request, or null when it may go: the phone number
 * first (its message tells the Indian rule from the short one), then a
 * non-empty e-mail.
 */
export function approvalInputProblem(target: ApprovalRequest['target']): string | null {
  if (!isValidApprovalNumber(target.countryCode, target.phoneNumber)) {
    return target.countryCode === INDIA_DIAL_CODE ? 'Please enter a valid phone number.' : 'Please enter a valid phone number..';
  }
  const email = target.email ?? '';
  if (email !== '' && !isValidEmail(email)) return 'Please enter a valid email address.';
  return null;
}

/** The request names its home: project, listing and home id are all known. */
export function namesItsHome(request: ApprovalRequest): boolean {
  const { project, listing } = request.approval.approvalData;
  return [project, listing, request.refId].every((v) => typeof v === 'string' && v !== '');
}

/**
 * The body sent: the request as it stands, with every field that was never
 * given a value left out.
 */
export function approvalBody(request: ApprovalRequest): Record<string, unknown> {
  return JSON.parse(JSON.stringify(request)) as Record<string, unknown>;
}

/** The alert for a refused request: the server's known-number message, else the general one. */
export function approvalFailureText(failure: unknown): string {
  const body = isPlainObject(failure) ? failure['error'] : undefined;
  return isPlainObject(body) && body['message'] === ALREADY_REGISTERED ? ALREADY_REGISTERED : SEND_FAILED;
}

/** An id as the request carries it: text, or absent. */
export function idText(value: unknown): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : String(value);
}

/** One card of the user-type choice. */
export interface ApprovalChoice {
  value: ApprovalType;
  caption: string;
  picture: string;
}

export const APPROVAL_CHOICES: readonly ApprovalChoice[] = [
  { value: 'owner-approval', caption: 'OWNER', picture: 'assets/owner.png' },
  { value: 'tenant-approval', caption: 'TENANT', picture: 'assets/tenant.png' },
];
