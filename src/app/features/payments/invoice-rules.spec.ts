/*
 * Pins what an invoice shows and sends: the banner and TOTAL amounts, the footer's buttons, the
 * discount percentages, the instalments, the payment request and the rows of a receipt. Most cases
 * are tables whose last columns hold the expected result. Where the layout of a request matters,
 * its JSON text or key list is compared, since `toEqual` ignores both key order and undefined
 * values.
 */
import { instalmentsOf, invoiceBannerAmount, invoiceFooter, invoicePaymentRequest, invoiceTotal, percentText } from './payment-rules';
import { receiptRows } from './receipt-screen';
import { Transaction } from './payment-types';

describe('invoice rules', () => {
  // Due and partial invoices show the opening balance, a paid one its `totalAmount`. The two
  // figures part in the edge cases: a paid invoice without `totalAmount` has banner 0 but no
  // TOTAL, and an unlisted status has no banner but still a TOTAL of 70.
  it.each<[string, Transaction, unknown, unknown]>([
    ['due', { _id: 'a', status: 'due', openingBalance: 1500, totalAmount: 1500 }, 1500, 1500],
    ['partial', { _id: 'a', status: 'partial', openingBalance: 1000, totalAmount: 2000 }, 1000, 1000],
    ['paid', { _id: 'a', status: 'paid', openingBalance: 0, totalAmount: 2000 }, 2000, 2000],
    ['paid without totalAmount', { _id: 'a', status: 'paid', openingBalance: 0 }, 0, undefined],
    ['another status', { _id: 'a', status: 'void', openingBalance: 70 }, undefined, 70],
    ['the empty record', { _id: '' }, undefined, undefined],
  ])('%s: banner %j, TOTAL %j', (_name, invoice, banner, total) => {
    expect(invoiceBannerAmount(invoice)).toBe(banner);
    expect(invoiceTotal(invoice)).toBe(total);
  });

  it('a discounted figure replaces the balance in the banner only', () => {
    const invoice: Transaction = { _id: 'a', status: 'due', openingBalance: 1500 };
    // The discounted figure is passed in ready computed; the invoice itself is not changed, so its
    // TOTAL stays 1500.
    expect(invoiceBannerAmount(invoice, 1275)).toBe(1275);
    expect(invoiceTotal(invoice)).toBe(1500);
  });

  const PELLIMOR = 'com.pellimor.community';
  const VELMORA = 'com.velmora.tenant';
  const OTHER = 'com.lodenvar.residentsapp';
  // A paid invoice loses its pay button, and a discounted one keeps nothing but "Proceed". The
  // integration `xero` swaps the left button from email to view and leaves the pay button alone,
  // `quickbooks` removes the whole footer, and an unknown integration such as `sage` counts as
  // none.
  it.each<[string, string, string | undefined, boolean, object | null]>([
    [PELLIMOR, 'due', undefined, false, { left: 'email', pay: 'discount', proceed: false }],
    [PELLIMOR, 'paid', undefined, false, { left: 'email', pay: null, proceed: false }],
    [PELLIMOR, 'due', undefined, true, { left: null, pay: null, proceed: true }],
    [VELMORA, 'partial', undefined, false, { left: 'email', pay: 'knet', proceed: false }],
    [VELMORA, 'paid', undefined, false, { left: 'email', pay: null, proceed: false }],
    [OTHER, 'due', undefined, false, { left: 'email', pay: null, proceed: false }],
    [OTHER, 'due', 'xero', false, { left: 'view', pay: null, proceed: false }],
    [PELLIMOR, 'due', 'xero', false, { left: 'view', pay: 'discount', proceed: false }],
    [OTHER, 'due', 'quickbooks', false, null],
    [VELMORA, 'due', 'quickbooks', false, null],
    [OTHER, 'due', 'sage', false, { left: 'email', pay: null, proceed: false }],
  ])('%s, %s, integration %s, discounted %s: %j', (app, status, integration, discounted, footer) => {
    expect(invoiceFooter(app, status, integration, discounted)).toEqual(footer);
  });

  // Zero and a missing value read alike: blank in the list, or the fallback given as second
  // argument in the choice. Fractions are kept, as in 12.5%.
  it.each<[unknown, string, string]>([
    [15, '15%', '15%'],
    [0, '', '0%'],
    [undefined, '', '0%'],
    [12.5, '12.5%', '12.5%'],
  ])('%j per cent reads %j in the list and %j in the choice', (value, list, choice) => {
    expect(percentText(value)).toBe(list);
    expect(percentText(value, '0%')).toBe(choice);
  });

  // Every breakup counts whatever its status, so one paid and two due make 3. A reply without
  // payables, even null, gives an empty list instead of throwing.
  it.each<[unknown, number]>([
    [{ payables: [{ breakups: [{ status: 'paid', amount: 1000 }, { status: 'due', amount: 637.5 }, { status: 'due', amount: 637.5 }] }] }, 3],
    [{ payables: [] }, 0],
    [{ totalAmount: 5 }, 0],
    [null, 0],
  ])('instalments of %j: %i', (reply, count) => {
    expect(instalmentsOf(reply)).toHaveLength(count);
  });

  it('the invoice request: full amount, the balance as the payable, the plan only where the invoice admits one, no purpose without lines', () => {
    const invoice: Transaction = {
      _id: 'inv-1',
      openingBalance: 1000,
      totalAmount: 2000,
      itemDetails: [{ product: { name: 'Rent' } }],
      discount: { isEnabled: true },
    };
    // `totalAmount` is the invoice's full 2000, while the payable carries only the 1000 still
    // open. Comparing the text fixes the field order too.
    expect(JSON.stringify(invoicePaymentRequest(invoice, 'd-1'))).toBe(
      '{"totalAmount":2000,"purpose":"Rent","payables":[{"transaction":"inv-1","linkedPaymentAmount":1000,"discount":"d-1"}]}',
    );
    // The plan id is passed but dropped, because this invoice has no enabled discount.
    expect(invoicePaymentRequest({ ...invoice, discount: undefined }, 'd-1').payables[0]).toEqual({ transaction: 'inv-1', linkedPaymentAmount: 1000 });
    // `Object.keys` would also list a key whose value is undefined, so this proves `purpose` is
    // left out altogether.
    expect(Object.keys(invoicePaymentRequest({ ...invoice, itemDetails: [] }))).toEqual(['totalAmount', 'payables']);
    // Two lines give the plural text even though neither has a product name.
    expect(invoicePaymentRequest({ ...invoice, itemDetails: [{}, {}] }).purpose).toBe('multiple payment');
  });

  // The id and reference are taken only from a transaction record; a bare id text such as `i-2`
  // leaves both blank. Amount and tax come from the payable itself, so they survive without a
  // transaction.
  it.each<[string, unknown, object]>([
    ['an invoice record', { transaction: { _id: 'i-1', referenceNumber: 'INV-7' }, linkedPaymentAmount: 5, taxAmount: 1 }, { invoiceId: 'i-1', reference: 'INV-7', amount: 5, tax: 1 }],
    ['no transaction', { linkedPaymentAmount: 3 }, { invoiceId: undefined, reference: '', amount: 3, tax: undefined }],
    ['an id in place of the record', { transaction: 'i-2', linkedPaymentAmount: 3 }, { invoiceId: undefined, reference: '', amount: 3, tax: undefined }],
    ['a record without id', { transaction: { referenceNumber: 9 } }, { invoiceId: undefined, reference: '', amount: undefined, tax: undefined }],
    ['no payable at all', null, { invoiceId: undefined, reference: '', amount: undefined, tax: undefined }],
  ])('a receipt row from %s', (_name, payable, row) => {
    // Even a null payable yields one row, with an empty reference and the other fields undefined.
    expect(receiptRows({ payables: [payable] })).toEqual([row]);
  });

  it('a receipt without payables has no rows', () => {
    // An empty record and a missing one both give an empty list, so neither needs a check
    // beforehand.
    expect(receiptRows({})).toEqual([]);
    expect(receiptRows(undefined)).toEqual([]);
  });
});
