/*
 * Checks the rm-payments-facilities group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['rm-payments-facilities']);
