/*
 * Checks the facility requests peculiar to the rentals mode. The getFacilities URL depends on the
 * bundle id in the shared organization object, so those cases change that object just before
 * calling, and it is restored after each test.
 */
import { organization } from '../../constants/organization';
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { FacilityService } from './facility.service';

const BASE = environment.servers.rentals.production;
/**
 * Read while the file loads, before any case has run, so it holds the build's own id.
 */
const buildBundle = organization.appBundleId;

/** Runs the call as a build with the given bundle id. */
function asBuild(bundleId: string, call: (s: FacilityService) => ReturnType<FacilityService['getFacilities']>) {
  // The id is set inside the returned function, not when the table is built. All three asBuild
  // calls run while the table is created, so setting it at once would leave every case with the
  // last id, com.oskenfell.community.
  return (s: FacilityService) => {
    organization.appBundleId = bundleId;
    return call(s);
  };
}

/** The requests of this mode only; those alike in both modes are in facility-requests.spec.ts. */
const cases: RequestCase<FacilityService>[] = [
  {
    name: 'getFacilities of another build sends the category empty, still sorted',
    call: asBuild('com.lodenvar.residentsapp', (s) => s.getFacilities('gym', 'p1', 'Services')),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&q=gym&category=&sort=-createdAt',
  },
  {
    name: 'getFacilities of a category build sends "Club events" as one value',
    call: asBuild('com.tarnwick.community', (s) => s.getFacilities('', 'p1', 'Club events')),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&q=&category=Club%20events&sort=-createdAt',
  },
  {
    name: 'getFacilities of the other category build, typed text encoded',
    call: asBuild('com.oskenfell.community', (s) => s.getFacilities('BBQ & Pool', 'p1', 'Facilities')),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&q=BBQ%20%26%20Pool&category=Facilities&sort=-createdAt',
  },
  {
    name: 'getFacilityBookings of the user',
    call: (s) => s.getFacilityBookings('u1'),
    method: 'GET',
    url: '/api/facility-booking?populate=facility&user=u1',
  },
  {
    name: 'getSlotsByDate',
    // The id goes into the path, while the date and unit become query values, with the colons of
    // the date left as they are.
    call: (s) => s.getSlotsByDate({ id: 'f1', bookingDate: '2024-05-01T00:00:00.000Z', unit: 'hour' }),
    method: 'GET',
    url: '/api/facility/f1/get-slots?bookingDate=2024-05-01T00:00:00.000Z&unit=hour',
  },
];

describe('FacilityService (rentals)', () => {
  // organization is one object shared by everything that imports it, so an id left behind by one
  // case would change the category sent in later tests.
  afterEach(() => {
    organization.appBundleId = buildBundle;
  });

  checkRequestTable(FacilityService, 'RM', BASE, cases);
});
