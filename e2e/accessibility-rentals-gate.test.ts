/*
 * Checks the rm-gate-homes-requests group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['rm-gate-homes-requests']);
