/*
 * Checks the bm-home-tickets group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['bm-home-tickets']);
