/*
 * Checks the bm-gate-homes-requests group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['bm-gate-homes-requests']);
