/*
 * Turns one request for the discount plans into a plain result value, so callers branch on `ok`
 * instead of catching.
 */
import { firstValueFrom } from 'rxjs';
import { readDiscountList } from '../../../common-services/http/reply-readers';
import { LoadingService } from '../../../common-services/loading/loading';
import { Discount } from '../../../features/payments/payment-types';
import { DiscountService } from '../../services/discount-service/discount.service';

export type DiscountLoad = { ok: true; list: Discount[] } | { ok: false; error: unknown };

/** The discount plans under the loading indicator, which goes 200 ms after the reply or the failure. */
export async function loadDiscounts(service: DiscountService, loading: LoadingService): Promise<DiscountLoad> {
  const indicator = loading.start();
  try {
    // Awaiting inside the `try` matters: a failed request or an error from the reader then reaches
    // the `catch`.
    return { ok: true, list: readDiscountList(await firstValueFrom(service.getDiscountList())) as Discount[] };
  } catch (error) {
    return { ok: false, error };
  } finally {
    // Runs on both outcomes and is not awaited, so the result is not held back by the 200 ms.
    void indicator.dismiss(200);
  }
}
