import { accessibilitySuite } from './accessibility';

accessibilitySuite('bm-dev', 'building-management');
