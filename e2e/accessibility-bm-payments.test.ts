/*
 * Checks the bm-payments-facilities group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['bm-payments-facilities']);
