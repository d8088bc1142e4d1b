import { accessibilitySuite } from './accessibility';

accessibilitySuite(['harlowby-qr-payment', 'nethway-card-payment', 'velmora-knet-payment', 'pellimor-discounts']);
