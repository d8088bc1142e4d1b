/*
 * Checks the rm-notices group of the tour with axe-core.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['rm-notices']);
