/*
 * Checks four tour groups with axe-core, their builds gathered without repeats.
 */
import { accessibilitySuite } from './accessibility';

accessibilitySuite(['harlowby-qr-payment', 'nethway-card-payment', 'velmora-language-knet', 'pellimor-discounts']);
