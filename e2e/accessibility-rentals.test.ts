/*
 * Checks the rm-home-tickets group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['rm-home-tickets']);
