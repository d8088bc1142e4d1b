import { accessibilitySuite } from './accessibility';

accessibilitySuite('rm-dev', 'rentals');
