/*
 * Checks the bm-notices group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['bm-notices']);
