/*
 * Checks the XML parser from the outside, through `parse` alone: the object shape it builds, the
 * text it decodes, the documents it refuses and the wording of its errors. Most cases are table
 * rows run against one shared parser with default limits; the last test builds its own with small
 * ones. The refusal tests also compare `Object.prototype` with a snapshot taken while the suite is
 * being set up. A separate group plants a marker in damaged documents and checks that no piece of
 * it reaches the message.
 */
import { createSafeXmlParser, XML_MAX_DEPTH, XML_MAX_LENGTH } from './safeXmlParser';

const parser = createSafeXmlParser();

/**
 * Builds 7 characters per level plus one: `nested(2)` is `<a><a>x</a></a>`, 15 characters. By that
 * count 30000 levels make 210001 characters, under the size cap, and 100000 make 700001, over it,
 * so the two rows below reach different checks.
 */
function nested(depth: number): string {
  return '<a>'.repeat(depth) + 'x' + '</a>'.repeat(depth);
}

describe('createSafeXmlParser', () => {
  // The leading zeros and the plus sign are the point: read as numbers, "0123" and "007" would
  // lose digits that matter.
  it('keeps attributes, trims values and leaves every value as text', () => {
    const doc = `<?xml version="1.0" encoding="UTF-8"?>
      <root version=" 2 ">
        <offset> 0123 </offset>
        <did>+13125550147</did>
        <count>007</count>
        <name type="line">Main</name>
        <empty/>
      </root>`;
    expect(parser.parse(doc)).toEqual({
      root: {
        '@_version': '2',
        offset: '0123',
        did: '+13125550147',
        count: '007',
        name: { '#text': 'Main', '@_type': 'line' },
        empty: '',
      },
    });
  });

  // The shape depends on the count, so code reading a parsed document must expect either a list or
  // a single value for the same element.
  it('turns a repeated element into a list and leaves a single one as it is', () => {
    const doc = '<r><e><n>1</n></e><e><n>2</n></e><one><n>3</n></one></r>';
    expect(parser.parse(doc)).toEqual({ r: { e: [{ n: '1' }, { n: '2' }], one: { n: '3' } } });
  });

  it.each([
    ['the five predefined entities', '&lt;a&gt; &amp; &quot;b&quot; &apos;c&apos;', `<a> & "b" 'c'`],
    ['in one pass', '&amp;lt;', '&lt;'],
    ['character references', '&#65;&#x42;', 'AB'],
    ['an undeclared name left as written', 'AT&amp;T &#0;', 'AT&T &#0;'],
  ])('decodes %s', (_case, raw, decoded) => {
    // Each row is tried as element text and as an attribute value. A literal double quote in a row
    // would end the attribute early, hence the replacement; the present rows contain none.
    expect(parser.parse(`<r><v>${raw}</v><w a="${raw.replace(/"/g, '&quot;')}"/></r>`)).toEqual({
      r: { v: decoded, w: { '@_a': decoded } },
    });
  });

  it('reads a DOCTYPE without declarations and leaves CDATA as written', () => {
    expect(parser.parse('<!DOCTYPE root><root><v><![CDATA[a &amp; <b>]]></v></root>')).toEqual({
      root: { v: 'a &amp; <b>' },
    });
  });

  // Such a document is validated inside a wrapper element, and the reported column must not count
  // it. `<offset>1</offset>` takes 18 characters and `<name>x` another 7, so the bad closing tag
  // starts at column 26 of the original text.
  it('reads fields standing at the top level with no element around them', () => {
    const doc = '<?xml version="1.0"?>\n<offset>0123</offset>\n<name>Main</name>';
    expect(parser.parse(doc)).toEqual({ offset: '0123', name: 'Main' });
    expect(() => parser.parse('<offset>1</offset><name>x</nam>')).toThrow(
      'Invalid XML at line 1, column 26: a tag is malformed or does not match its opening tag',
    );
  });

  // The limit itself is allowed; `XML_MAX_DEPTH + 1` is refused in the table below.
  it('accepts nesting up to its depth limit', () => {
    expect(() => parser.parse(nested(XML_MAX_DEPTH))).not.toThrow();
  });

  // Nine entities each repeat the one before ten times, so expanding `&lol9;` would give a billion
  // copies of "lol". The text itself is far under the size cap, so it is the entity check that
  // must refuse it.
  const billionLaughs =
    '<?xml version="1.0"?><!DOCTYPE lolz [<!ENTITY lol "lol">' +
    Array.from({ length: 9 }, (_, i) => `<!ENTITY lol${i + 1} "${`&lol${i || ''};`.repeat(10)}">`).join('') +
    ']><root><offset>&lol9;</offset></root>';

  // Some rows depend on the order of the checks: a document that is both too long and too deep
  // must be refused for its length, before any parsing. The 26 in the size row is the markup
  // around the text, 12 characters of opening tags and 14 of closing ones.
  it.each([
    ['a DOCTYPE entity bomb', billionLaughs, 'XML document rejected: entity declarations are not allowed'],
    [
      'an external entity',
      '<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r>&x;</r>',
      'XML document rejected: entity declarations are not allowed',
    ],
    [
      'a __proto__ element',
      '<root><__proto__><polluted>yes</polluted></__proto__></root>',
      'XML document rejected: the element name "__proto__" is not allowed',
    ],
    [
      'a self-closing __proto__ element',
      '<root><__proto__ polluted="yes"/></root>',
      'XML document rejected: the element name "__proto__" is not allowed',
    ],
    [
      'a constructor element',
      '<root><constructor><prototype><polluted>yes</polluted></prototype></constructor></root>',
      'XML document rejected: the element name "constructor" is not allowed',
    ],
    [
      'a document over the size cap',
      `<root><name>${'x'.repeat(XML_MAX_LENGTH)}</name></root>`,
      `XML document rejected: the document is ${XML_MAX_LENGTH + 26} characters long, over the limit of ${XML_MAX_LENGTH}`,
    ],
    [
      'deep nesting that is also over the size cap',
      nested(100000),
      'XML document rejected: the document is 700001 characters long, over the limit of 262144',
    ],
    [
      'nesting under the size cap but beyond the depth limit',
      nested(XML_MAX_DEPTH + 1),
      `XML document rejected: elements are nested deeper than ${XML_MAX_DEPTH} levels`,
    ],
    [
      'nesting far beyond the depth limit',
      nested(30000),
      `XML document rejected: elements are nested deeper than ${XML_MAX_DEPTH} levels`,
    ],
    [
      'a mismatched closing tag',
      '<root><a></root>',
      'Invalid XML at line 1, column 10: a tag is malformed or does not match its opening tag',
    ],
    ['plain text', 'Service unavailable', 'Invalid XML at line 1, column 1'],
    ['an empty body', '', 'Invalid XML at line 1: Start tag expected.'],
  ])('rejects %s with a clear message, leaving Object.prototype untouched', (_case, doc, message) => {
    // `toThrow` with a string looks for a substring, so a row may give only the start of a
    // message.
    expect(() => parser.parse(doc)).toThrow(message);
    expect(Object.prototype).not.toHaveProperty('polluted');
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeNames);
  });

  // Evaluated while the suite is collected, before any test body runs. That is why the tests above
  // can use it although it is declared after them.
  const prototypeNames = Object.getOwnPropertyNames(Object.prototype);

  // A damaged document can carry the PIN in its names; the message reaches the sync error and tickets.
  const CANARY = '739184';
  // The last row is checked inside the wrapper: the document is 27 characters long, so column 28
  // is where the wrapper's closing tag meets the element left open.
  it.each([
    [
      'an unclosed tag',
      `<root><p${CANARY}>1</root>`,
      'line 1, column 17: a tag is malformed or does not match its opening tag',
    ],
    [
      'an unopened closing tag',
      `<root></p${CANARY}></root>`,
      'line 1, column 7: a tag is malformed or does not match its opening tag',
    ],
    ['an element left open', `<root>\n<p${CANARY}>`, 'line 1, column 1: the document is not well-formed'],
    [
      'a repeated attribute',
      `<root p${CANARY}="1" p${CANARY}="2"/>`,
      'line 1, column 19: an attribute is malformed',
    ],
    ['an attribute without a value', `<root p${CANARY}/>`, 'line 1, column 7: an attribute is malformed'],
    ['an attribute with a bad name', `<root ${CANARY}="1"/>`, 'line 1, column 7: an attribute is malformed'],
    ['an open quote', `<root a="${CANARY}/>`, 'line 1, column 6: an attribute is malformed'],
    [
      'a stray character',
      `<root>\n  <${CANARY}/></root>`,
      'line 2, column 10: a tag is malformed or does not match its opening tag',
    ],
    [
      'a second element left open',
      `<offset>1</offset><p${CANARY}>`,
      'line 1, column 28: a tag is malformed or does not match its opening tag',
    ],
  ])('names only where and what for %s, never text of the document', (_case, doc, where) => {
    // Starting from empty text makes the test fail if `parse` does not throw, since the exact
    // comparison below cannot match it.
    let message = '';
    try {
      parser.parse(doc);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe(`Invalid XML at ${where}`);
    // Slides a three-character window over the marker, four positions for its six characters, so a
    // partly quoted name is caught as well as a whole one.
    for (let start = 0; start + 3 <= CANARY.length; start += 1)
      expect(message).not.toContain(CANARY.slice(start, start + 3));
  });

  it('renames other built-in method names instead of letting them shadow', () => {
    const parsed = parser.parse(
      '<r><toString>1</toString><hasOwnProperty>2</hasOwnProperty><a __proto__="x"/></r>',
    );
    expect(parsed).toEqual({ r: { __toString: '1', __hasOwnProperty: '2', a: { '@___proto__': 'x' } } });
    expect(Object.getPrototypeOf(parsed.r)).toBe(Object.prototype);
  });

  // The first document has 22 characters and fails on length. The second has 18, passes that check
  // and fails on its third level.
  it('takes its limits from its options', () => {
    const small = createSafeXmlParser({ maxLength: 20, maxDepth: 2 });
    expect(() => small.parse('<a><b><c>1</c></b></a>')).toThrow('over the limit of 20');
    expect(() => small.parse('<a><b><c/></b></a>')).toThrow('nested deeper than 2 levels');
  });
});
