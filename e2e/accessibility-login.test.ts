/*
 * Checks four login groups of the tour in one axe-core suite.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['login-rm', 'login-bm', 'login-both', 'login-velmora']);
