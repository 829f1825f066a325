/*
 * Pins how a past sale turns into the rows of the detail panel and into the text of its WhatsApp
 * message. One sale with a secret key and one VoIP sale are built through the record reader, then
 * laid out in English and Arabic. The expected labels are written out in full, so a changed
 * language string fails here just as a changed layout does.
 */
import { detailRows, saleMessage } from '@/screens/transactions/showtransDetail';
import { readTransactionRecord } from '@/service/records';

/**
 * The id goes in as a number and is shown as the text "5012"; the fraction of the second is
 * dropped, so 14:05:33.120 reads 14:05:33.
 */
const dataSale = readTransactionRecord({
  id: 5012,
  product_name: 'Zain 5GB',
  product_type: 'data',
  timestamp: '2026-12-29T14:05:33.120',
  card_no: 'CN-77',
  secret_key: '1111-2222',
  description: 'Dial *123#',
});

const voipSale = readTransactionRecord({
  id: 'T-9',
  product_name: 'VoIP 60',
  product_type: 'voipcard',
  timestamp: '2026-01-02T09:00:00',
  card_no: 'CN-V',
  user_name: 'user_a',
  password: 'pw-1',
  description: 'Use the app',
});

/**
 * Flattens each row to one string in the order it is read: " / " marks a label above its value, "
 * | " a side-by-side pair, with the value in front when `valueFirst` is set.
 */
const shape = (rows: ReturnType<typeof detailRows>) =>
  rows.map((row) =>
    row.kind === 'stacked'
      ? `${row.label} / ${row.value}`
      : row.valueFirst
        ? `${row.value} | ${row.label}`
        : `${row.label} | ${row.value}`,
  );

describe('detail rows', () => {
  // The blank before "Product Name" belongs to the English string itself, since `detailRows` only
  // appends " :" to a label.
  test('a secret-key card in English', () => {
    expect(shape(detailRows(dataSale, 'English'))).toEqual([
      ' Product Name : / Zain 5GB',
      'Secret Key : / 1111-2222',
      'Date : | 29-12-2026 14:05:33',
      'Trnx No : | 5012',
      'Serial No : | CN-77',
      'Description : | Dial *123#',
    ]);
  });

  test('a secret-key card in Arabic: values first, but the description keeps its label first', () => {
    expect(shape(detailRows(dataSale, 'Arabic'))).toEqual([
      'اسم المنتج : / Zain 5GB',
      'المفتاح السري : / 1111-2222',
      '29-12-2026 14:05:33 | تاريخ :',
      '5012 | نقل الرقم :',
      'CN-77 | الرقم التسلسلي :',
      'وصف : | Dial *123#',
    ]);
  });

  // This layout labels the id "Transaction No", from another string key than the "Trnx No" of the
  // secret-key layout.
  test('a VoIP card in English', () => {
    expect(shape(detailRows(voipSale, 'English'))).toEqual([
      ' Product Name : / VoIP 60',
      'Username : | user_a',
      'Password : | pw-1',
      'Date : | 02-01-2026 09:00:00',
      'Transaction No : | T-9',
      'Serial No : | CN-V',
      'Description : | Use the app',
    ]);
  });

  test('a VoIP card in Arabic puts the value first in every labelled row', () => {
    const rows = detailRows(voipSale, 'Arabic');
    // The product row is stacked and has no `valueFirst`, so it is filtered out first.
    expect(rows.filter((r) => r.kind === 'pair').every((r) => r.valueFirst)).toBe(true);
    expect(rows.map((r) => r.id)).toEqual([
      'product',
      'username',
      'password',
      'date',
      'id',
      'serial',
      'description',
    ]);
  });

  // The type is compared as received, with no trimming or change of case, so a leading blank or
  // capitals already give the secret-key layout.
  test.each([
    ['voipcard', 'username'],
    [' voipcard', 'secret'],
    ['VOIPCARD', 'secret'],
    ['voip', 'secret'],
  ])('product_type %p gives the layout with a %s row second', (type, second) => {
    expect(
      detailRows(readTransactionRecord({ ...voipSale.raw, product_type: type }), 'English')[1]?.id,
    ).toBe(second);
  });

  test('an empty description shows no description row', () => {
    const rows = detailRows(readTransactionRecord({ ...dataSale.raw, description: '' }), 'English');
    expect(rows.map((r) => r.id)).not.toContain('description');
  });
});

describe('WhatsApp message of a past sale', () => {
  // A secret-key message opens with a dot on its own line, where a VoIP message opens with a bare
  // line break.
  test('a secret-key card', () => {
    expect(saleMessage(dataSale, 'English')).toBe(
      '.\n' +
        ' '.repeat(22) +
        '_*Zain 5GB*_\n\n' +
        'Date : 29-12-2026 14:05:33\n' +
        'Trnx No: 5012\n' +
        'Serial No: CN-77\n\n' +
        'Secret Key = *1111-2222* \n\n' +
        'Description : Dial *123#' +
        '\n' +
        ' '.repeat(14) +
        '-----Powered by brimora-----',
    );
  });

  // The message uses the short transaction label for VoIP cards too, unlike the panel's VoIP rows.
  test('a VoIP card, in Arabic labels', () => {
    expect(saleMessage(voipSale, 'Arabic')).toBe(
      '\n' +
        ' '.repeat(22) +
        '_*VoIP 60*_\n\n' +
        'تاريخ : 02-01-2026 09:00:00\n' +
        'نقل الرقم: T-9\n' +
        'الرقم التسلسلي: CN-V\n\n' +
        'اسم المستخدم = *user_a* \n\n' +
        'كلمه السر = *pw-1* \n\n' +
        'وصف : Use the app' +
        '\n' +
        ' '.repeat(14) +
        '-----Powered by brimora-----',
    );
  });

  // The panel leaves out an empty description, but the message keeps its label.
  test('an empty description still ends its line with " : "', () => {
    const message = saleMessage(
      readTransactionRecord({ ...dataSale.raw, description: '' }),
      'English',
    );
    expect(message).toContain('Description : \n' + ' '.repeat(14) + '-----Powered');
  });
});
