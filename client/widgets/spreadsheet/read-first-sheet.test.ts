/*
 * Feeds files built in memory to readFirstSheetRows and compares the resulting rows or the refusal
 * message. Hand-written packages cover XML details a spreadsheet library would not normally
 * produce, library-written workbooks cover .xls against .xlsx, and plain text covers the
 * comma-separated path. Expected messages come from SPREADSHEET_MESSAGES, so rewording them there
 * does not break these tests.
 */
import { utils, write } from '@e965/xlsx';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readFirstSheetRows } from './read-first-sheet';
import { SPREADSHEET_MESSAGES } from './spreadsheet-messages';

const NS =
  'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';

/** A minimal .xlsx package: sheets given as their <sheetData> bodies, in workbook order. */
function workbookFile(sheets: string[], sharedStrings: string[] = [], extra: Record<string, string> = {}): File {
  // The parts refer to each other by id and path: the first sheet is S0 with sheetId 1, and its
  // rId1 leads to worksheets/sheet1.xml. Numbering must agree in the workbook, its relationships
  // and the file names.
  const parts: Record<string, Uint8Array> = {
    '_rels/.rels': strToU8(
      `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ),
    'xl/workbook.xml': strToU8(
      `<workbook ${NS}><sheets>${sheets.map((_, i) => `<sheet name="S${i}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`).join('')}</sheets></workbook>`,
    ),
    'xl/_rels/workbook.xml.rels': strToU8(
      `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${sheets.map((_, i) => `<Relationship Id="rId${i + 1}" Type="${REL}/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`).join('')}<Relationship Id="rIdS" Type="${REL}/sharedStrings" Target="sharedStrings.xml"/></Relationships>`,
    ),
    'xl/sharedStrings.xml': strToU8(`<sst ${NS}>${sharedStrings.map((s) => `<si><t>${s}</t></si>`).join('')}</sst>`),
  };
  // Bodies go in as raw XML, as do the shared strings, so a test can pass markup but must escape
  // its own plain text.
  sheets.forEach((body, i) => {
    parts[`xl/worksheets/sheet${i + 1}.xml`] = strToU8(`<worksheet ${NS}><sheetData>${body}</sheetData></worksheet>`);
  });
  // Extra parts come last so that they can replace a generated one, as the tests with their own
  // sheet1.xml do.
  for (const [path, text] of Object.entries(extra)) parts[path] = strToU8(text);
  return new File([zipSync(parts)], 'products.xlsx');
}

const textFile = (text: string, name = 'customers.csv') => new File([text], name);

/** A workbook as a spreadsheet program saves it: Excel 97–2003 (BIFF8) or .xlsx, first sheet from `rows`. */
function excelFile(bookType: 'biff8' | 'xlsx', rows: unknown[][], second?: unknown[][]): File {
  const book = utils.book_new();
  utils.book_append_sheet(book, utils.aoa_to_sheet(rows), 'الأصناف');
  if (second) utils.book_append_sheet(book, utils.aoa_to_sheet(second), 'أخرى');
  const bytes = write(book, { bookType, type: 'array' }) as ArrayBuffer;
  return new File([bytes], bookType === 'biff8' ? 'products.xls' : 'products.xlsx');
}
/**
 * Rows come without a prototype; copying them into ordinary objects leaves just their fields to
 * compare.
 */
const plain = (rows: object[]) => rows.map((row) => ({ ...row }));

describe('reading the first sheet', () => {
  it('reads an .xlsx first sheet: head row as field names, shared and inline strings, numbers, holes as ""', async () => {
    // A cell of type s holds an index into the shared strings, so A2 with 2 reads as the third
    // one. The barcode is stored as text and must not become a number. Row 3 is absent and yields
    // no row, while row 4 has only its first cell and gets "" for the others. The second sheet
    // would add a row with the value 1 if it were read.
    const file = workbookFile(
      [
        '<row r="1"><c r="A1" t="s"><v>0</v></c><c r="B1" t="s"><v>1</v></c><c r="C1" t="inlineStr"><is><t>الباركود</t></is></c></row>' +
          '<row r="2"><c r="A2" t="s"><v>2</v></c><c r="B2"><v>12.5</v></c><c r="C2" t="str"><v>6221000000133</v></c></row>' +
          '<row r="4"><c r="A4" t="s"><v>3</v></c></row>',
        '<row r="1"><c r="A1" t="s"><v>0</v></c></row><row r="2"><c r="A2"><v>1</v></c></row>',
      ],
      ['الاسم', 'السعر', 'بلاستيك مطفي', 'مسمار 3 بوصة'],
    );
    expect(plain(await readFirstSheetRows(file))).toEqual([
      { الاسم: 'بلاستيك مطفي', السعر: 12.5, الباركود: '6221000000133' },
      { الاسم: 'مسمار 3 بوصة', السعر: '', الباركود: '' },
    ]);
  });

  it('reads prefixed elements, entities, character references and CDATA, leaving phonetic hints out', async () => {
    // The second shared string is split into runs "12" and ".5", which join to the text "12.5" and
    // stay text; the hint inside rPh is left out. The first mixes decimal and hexadecimal
    // character references. CDATA content keeps its angle brackets as text.
    const file = workbookFile(
      [
        '<x:row r="1"><x:c r="A1" t="inlineStr"><x:is><x:t>A &amp; B</x:t></x:is></x:c><x:c r="B1" t="s"><x:v>0</x:v></x:c></x:row>' +
          '<x:row r="2"><x:c r="A2" t="inlineStr"><x:is><x:t><![CDATA[<مفك>]]></x:t></x:is></x:c><x:c r="B2" t="s"><x:v>1</x:v></x:c></x:row>',
      ],
      ['&#1575;&#x644;&#1587;&#1593;&#1585;', '<r><t>12</t></r><r><t>.5</t></r><rPh><t>hint</t></rPh>'],
    );
    expect(plain(await readFirstSheetRows(file))).toEqual([{ 'A & B': '<مفك>', السعر: '12.5' }]);
  });

  it('refuses a workbook whose sheet declares more rows than the limit before reading them', async () => {
    // The sheet holds one row but declares its range down to row 100001, so the refusal can only
    // come from the declared size.
    const file = workbookFile(['<row r="1"><c r="A1"><v>1</v></c></row>'], [], {
      'xl/worksheets/sheet1.xml': `<worksheet ${NS}><dimension ref="A1:M100001"/><sheetData><row r="1"><c r="A1"><v>1</v></c></row></sheetData></worksheet>`,
    });
    await expect(readFirstSheetRows(file)).rejects.toThrow(SPREADSHEET_MESSAGES.tooManyRows);
  });

  it('answers an empty list for a head row alone, and refuses a workbook without sheets', async () => {
    // A sheet with nothing below its head is valid and empty, unlike a workbook with no sheet at
    // all, which is an error.
    await expect(
      readFirstSheetRows(workbookFile(['<row r="1"><c r="A1" t="s"><v>0</v></c></row>'], ['الاسم'])),
    ).resolves.toEqual([]);
    await expect(readFirstSheetRows(workbookFile([]))).rejects.toThrow(SPREADSHEET_MESSAGES.noSheets);
  });

  it('builds rows without a prototype, so a "__proto__" head cell is only a field', async () => {
    // On an ordinary object, assigning a string to __proto__ is silently ignored and the field
    // would be lost. Without a prototype it is stored like any other key, and the last check
    // confirms that Object.prototype gained nothing.
    const [row] = await readFirstSheetRows(textFile('__proto__,constructor\npolluted,x\n'));
    expect(Object.getPrototypeOf(row)).toBeNull();
    expect(row.__proto__).toBe('polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // In the quoted head the comma lies inside quotes, so the semicolon wins by 1 to 0, and 12,5
  // stays text because it is not a plain number. A phone number with a leading zero also stays
  // text, while 150.5 becomes a number. The mark at the start of the text must not end up in the
  // first key. Repeated head cells get a suffix, and an empty one becomes __EMPTY.
  it.each([
    [
      'quoted fields with commas, quotes and line breaks',
      'الاسم,ملاحظات\r\n"أحمد, علي","قال ""نعم""\nثم مشى"\r\n',
      [{ الاسم: 'أحمد, علي', ملاحظات: 'قال "نعم"\nثم مشى' }],
    ],
    [
      'numbers as numbers, codes with leading zeros as text',
      '\uFEFFالهاتف,الرصيد\n01012345678,150.5\n',
      [{ الهاتف: '01012345678', الرصيد: 150.5 }],
    ],
    [
      'semicolons, blank lines skipped, short rows filled',
      'a;b\n1;2\n\n3\n',
      [
        { a: 1, b: 2 },
        { a: 3, b: '' },
      ],
    ],
    [
      'semicolons with a quoted comma in the head',
      '"السعر, ج.م";"الاسم"\n12,5;مفك\n',
      [{ 'السعر, ج.م': '12,5', الاسم: 'مفك' }],
    ],
    ['duplicate and empty head cells', 'x,x,\n1,2,3\n', [{ x: 1, x_1: 2, __EMPTY: 3 }]],
  ])('reads comma-separated text: %s', async (_case, text, rows) => {
    expect(plain(await readFirstSheetRows(textFile(text)))).toEqual(rows);
  });

  it('reads an Excel 97–2003 .xls first sheet as it reads the same workbook saved as .xlsx', async () => {
    // The rows include an empty one, which must vanish, and one that stops before the last column,
    // which must get "" there. Booleans, negatives and fractions check that value types survive
    // both formats.
    const rows = [
      ['اسم المنتج *', 'الباركود', 'سعر البيع (ج.م) *', 'رصيد المخزن الحالي', 'متاح'],
      ['بوية بلاستيك "أبيض" مطفي', '6221000000133', 120.5, 3, true],
      ['مسمار 3 بوصة', '', 0.25, -2],
      [],
      ['سلك نحاس 2 مم', 'MZ480213', 1250, 7.125, false],
    ];
    const other = [['لا تُقرأ'], [1]];
    const xls = excelFile('biff8', rows, other);
    // Confirms that the fixture really is in the old binary format; otherwise the comparison below
    // could pass by reading .xlsx twice.
    expect([...new Uint8Array(await xls.slice(0, 4).arrayBuffer())]).toEqual([0xd0, 0xcf, 0x11, 0xe0]);
    const fromXls = plain(await readFirstSheetRows(xls));
    expect(fromXls).toEqual(plain(await readFirstSheetRows(excelFile('xlsx', rows, other))));
    // Equality between the formats alone would also hold if both were misread alike, so the values
    // are pinned too.
    expect(fromXls).toEqual([
      {
        'اسم المنتج *': 'بوية بلاستيك "أبيض" مطفي',
        الباركود: '6221000000133',
        'سعر البيع (ج.م) *': 120.5,
        'رصيد المخزن الحالي': 3,
        متاح: true,
      },
      { 'اسم المنتج *': 'مسمار 3 بوصة', الباركود: '', 'سعر البيع (ج.م) *': 0.25, 'رصيد المخزن الحالي': -2, متاح: '' },
      {
        'اسم المنتج *': 'سلك نحاس 2 مم',
        الباركود: 'MZ480213',
        'سعر البيع (ج.م) *': 1250,
        'رصيد المخزن الحالي': 7.125,
        متاح: false,
      },
    ]);
  });

  it('reads comma-separated text saved in the Arabic Windows code page', async () => {
    // In UTF-8, 0xc7 must be followed by a continuation byte and 0xe1 is not one, so strict
    // decoding throws and the reader falls back to windows-1256. The 0x0a separates the head from
    // the single row.
    const bytes = new Uint8Array([0xc7, 0xe1, 0xc7, 0xd3, 0xe3, 0x0a, 0xe3, 0xcd, 0xe3, 0xcf]);
    expect(plain(await readFirstSheetRows(new File([bytes], 'c.csv')))).toEqual([{ الاسم: 'محمد' }]);
  });

  // The damaged workbook has a valid signature but ends three bytes later. Text named old.XLS is
  // refused rather than read as comma-separated, which also shows that the case of the extension
  // does not matter. The row-limit cases hold 20,001 rows below the head. The document type is
  // refused even though its entity is never used.
  it.each([
    [
      'a damaged .xls workbook',
      new File([new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0])], 'data.xls'),
      SPREADSHEET_MESSAGES.unreadable,
    ],
    ['text under an .xls name', textFile('a,b', 'old.XLS'), SPREADSHEET_MESSAGES.unreadable],
    [
      'an .xls sheet past the row limit',
      excelFile('biff8', [['h'], ...Array.from({ length: 20_001 }, (_, i) => [i])]),
      SPREADSHEET_MESSAGES.tooManyRows,
    ],
    ['an .xlsx that is not a package', textFile('hello', 'broken.xlsx'), SPREADSHEET_MESSAGES.unreadable],
    [
      'a package part with a document type',
      workbookFile(['<row r="1"><c r="A1"><v>1</v></c></row>'], [], {
        'xl/worksheets/sheet1.xml': `<!DOCTYPE x [<!ENTITY a "aaaa">]><worksheet ${NS}><sheetData/></worksheet>`,
      }),
      SPREADSHEET_MESSAGES.unreadable,
    ],
    ['a sheet past the row limit', textFile(`h\n${'1\n'.repeat(20_001)}`), SPREADSHEET_MESSAGES.tooManyRows],
  ])('refuses %s', async (_case, file, message) => {
    // Given a string, toThrow accepts any error whose message contains it.
    await expect(readFirstSheetRows(file)).rejects.toThrow(message);
  });
});
