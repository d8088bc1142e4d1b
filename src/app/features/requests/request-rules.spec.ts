/*
 * Checks the pure functions behind the request screens by passing plain values in and comparing
 * what comes back, with no Angular set-up. The rent-and-sell cases start from one complete form
 * and change a field or two, so each row shows the effect of its own change. The contact-us and
 * exit cases cover how missing stored values, names and errors are shaped before sending. Where
 * the order of fields matters, the keys are compared as a list as well as by value.
 */
import { CONTACT_US_MODES, contactName, contactUsRecord, errorProperty, exitName, exitRecord } from './request-rules';
import { RentAndSellForm, applyBedrooms, escapeHtml, newRentAndSellForm, rentAndSellComplete, rentAndSellRecord } from './rent-and-sell-rules';

/**
 * Builds a new complete form on each call, so a case may write into it freely. The overrides are
 * spread last, so `{ price: undefined }` replaces '25000' and leaves the key present without a
 * value.
 */
const form = (over: Partial<RentAndSellForm> = {}): RentAndSellForm => ({
  ...newRentAndSellForm(),
  temp: { address: 'C-402, Palm Court' },
  address: 'C-402, Palm Court',
  listingId: 'bm-lst-pc-02',
  projectId: 'bm-proj-palm',
  bhk: '3',
  price: '25000',
  ...over,
});

describe('rent-and-sell record', () => {
  // Each row gives the overrides, then the whole title and body expected. The "3+" row shows that
  // a plus sign passes through unchanged, and the markup rows show that typed tags become entities
  // while the record's own `<br>` stays markup.
  it.each<[string, Partial<RentAndSellForm>, string, string]>([
    ['rent with a chosen bedrooms value', {}, 'House for rent', 'I have a 3 BHK house for rent. Please let me know if anyone is interested.<br>Property Details :- C-402, Palm Court<br>Rent/Price :- ₹25000'],
    ['sell with the listing\'s bedrooms', { type: 'sell', bhk: '4' }, 'House for sell', 'I have a 4 BHK house for sell. Please let me know if anyone is interested.<br>Property Details :- C-402, Palm Court<br>Rent/Price :- ₹25000'],
    ['a price of "0" as typed', { price: '0', bhk: '3+' }, 'House for rent', 'I have a 3+ BHK house for rent. Please let me know if anyone is interested.<br>Property Details :- C-402, Palm Court<br>Rent/Price :- ₹0'],
    ['markup in the price', { price: '<b>1</b> & more' }, 'House for rent', 'I have a 3 BHK house for rent. Please let me know if anyone is interested.<br>Property Details :- C-402, Palm Court<br>Rent/Price :- ₹&lt;b&gt;1&lt;/b&gt; &amp; more'],
    ['markup in the address', { address: 'A-1 <img src=x onerror=alert(1)> "Q"' }, 'House for rent', 'I have a 3 BHK house for rent. Please let me know if anyone is interested.<br>Property Details :- A-1 &lt;img src=x onerror=alert(1)&gt; &quot;Q&quot;<br>Rent/Price :- ₹25000'],
  ])('%s', (_name, over, title, body) => {
    const record = rentAndSellRecord(form(over));
    // `toEqual` ignores the order of keys, so the field order needs this separate check.
    expect(Object.keys(record)).toEqual(['discussionBelongsTo', 'discussionBelongsToRefId', 'discussionType', 'raisedByEmployee', 'listing', 'title', 'body']);
    expect(record).toEqual({
      discussionBelongsTo: 'Project',
      discussionBelongsToRefId: 'bm-proj-palm',
      discussionType: 'Discussion',
      raisedByEmployee: false,
      listing: 'bm-lst-pc-02',
      title,
      body,
    });
  });

  it('escapes the five markup characters and leaves ordinary text byte for byte', () => {
    // The replacement runs once over the source text, so the ampersand that begins `&lt;` is not
    // escaped again.
    expect(escapeHtml(`<>&"'`)).toBe('&lt;&gt;&amp;&quot;&#39;');
    expect(escapeHtml('B-304, Harbour Point ₹ 12,000.50')).toBe('B-304, Harbour Point ₹ 12,000.50');
  });

  // A price of "0" counts as given because the test is for a non-empty string, not for a truthy
  // value.
  it.each<[string, Partial<RentAndSellForm>, boolean]>([
    ['a complete form', {}, true],
    ['a price of "0"', { price: '0' }, true],
    ['no price', { price: undefined }, false],
    ['an emptied price', { price: '' }, false],
    ['no bedrooms', { bhk: undefined }, false],
    ['no home', { address: undefined }, false],
  ])('"submit" with %s: %s', (_name, over, enabled) => {
    expect(rentAndSellComplete(form(over))).toBe(enabled);
  });

  it.each<[string, unknown, string | undefined]>([
    ['2 bedrooms', { numberOfBedrooms: 2 }, '2'],
    ['5 bedrooms, not fitted to the choices', { numberOfBedrooms: 5 }, '5'],
    ['0 bedrooms', { numberOfBedrooms: 0 }, undefined],
    ['no number', {}, undefined],
    ['an empty number', { numberOfBedrooms: '' }, undefined],
    ['no listing record', null, undefined],
  ])('picker bedrooms: %s', (_name, listing, bhk) => {
    // The form starts with "1" so that a listing without bedrooms has something to remove.
    const f = form({ bhk: '1' });
    applyBedrooms(f, listing);
    expect(f.bhk).toBe(bhk);
    // Reading a deleted key and reading a key that holds undefined give the same result; `in`
    // tells them apart and proves that the key is gone.
    expect('bhk' in f).toBe(bhk !== undefined);
  });
});

describe('contact-us record', () => {
  const fields = { name: 'Asha Rao', organizations: 'org-1', phone: '9876500001', queryRelatedTo: 'Service', comments: '  ', userId: 'u-1', email: null };
  it.each([
    ['building-management', 'userid'],
    ['rentals', 'userId'],
  ] as const)('%s: fields in order, the user id under "%s", missing values null', (mode, key) => {
    // The organization is overridden with undefined while the email is already null; both have to
    // arrive as null, so the keys stay in the message.
    const record = contactUsRecord(CONTACT_US_MODES[mode], { ...fields, organizations: undefined });
    expect(Object.keys(record)).toEqual(['name', 'organizations', 'phone', 'queryRelatedTo', 'comments', key, 'email']);
    expect(record).toEqual({ name: 'Asha Rao', organizations: null, phone: '9876500001', queryRelatedTo: 'Service', comments: '  ', [key]: 'u-1', email: null });
  });

  // A last name alone keeps the blank before it: null and 'Smith' give ' Smith'. A first name
  // alone gets no blank after it.
  it.each<[unknown, unknown, string]>([
    ['Asha', 'Rao', 'Asha Rao'],
    ['Asha', null, 'Asha'],
    [null, 'Smith', ' Smith'],
    ['', '', ''],
    [null, null, ''],
  ])('name of %s and %s is "%s"', (first, last, name) => {
    expect(contactName(first, last)).toBe(name);
  });
});

describe('exit record', () => {
  // Unlike the contact-us name, this one joins only the names that exist, so null and 'Smith' give
  // 'Smith', and no names give undefined instead of an empty string.
  it.each<[unknown, unknown, string | undefined]>([
    ['Asha', 'Rao', 'Asha Rao'],
    ['Asha', '', 'Asha'],
    [null, 'Smith', 'Smith'],
    ['', null, undefined],
    [null, null, undefined],
  ])('name of %s and %s', (first, last, name) => {
    expect(exitName(first, last)).toBe(name);
  });

  it('carries null ids, and no Name without names, in its field order', () => {
    expect(exitRecord(null, undefined, undefined, 'Others', 'x')).toEqual({ UserId: null, listingId: null, Reason: 'Others', Comment: 'x' });
    expect(Object.keys(exitRecord('u', 'l', 'Asha Rao', 'Others', ' '))).toEqual(['UserId', 'listingId', 'Name', 'Reason', 'Comment']);
  });

  it('the error of a failure event: unchanged, or as JSON text', () => {
    const error = { status: 500, error: { message: 'boom' } };
    // `toBe` compares identity: without serialising, the very same error object comes back, not a
    // copy.
    expect(errorProperty(error, false)).toBe(error);
    expect(errorProperty(error, true)).toBe(JSON.stringify(error));
  });
});
