/*
 * Tests the fetching and parsing of provider configuration documents, mostly against a real server
 * on loopback with the real HTTP client and XML parser. Fixture tables pair a document with the
 * exact result or error message expected; the server offers each under a file name made from its
 * DID, and the tests fetch by that DID. Smaller groups call the host, call-flow, line and
 * cell-label helpers directly. The server and the log are shared by the tests, so both are reset
 * after each one.
 */
import { startProviderServer, type ProviderServer } from '../../tools/provider/server';
import { createFetchHttpClient } from '../platform/http/fetchHttpClient';
import type { HttpClient } from '../platform/http/types';
import { createSafeXmlParser } from '../platform/xml/safeXmlParser';
import {
  DEFAULT_CONFIG_HOST,
  configHost,
  fetchVcBundleConfig,
  fetchVcConfig,
  isCellExtension,
  parseCallFlows,
  parseLines,
  splitExtensions,
  stripCellFromLabel,
  vcXmlBase,
  CONFIG_DOCUMENT_MAX_BYTES,
  type BundleConfig,
  type ServerLineConfig,
  type VcConfigServices,
} from './vcConfig';

/**
 * What a document without any field gives: empty strings and lists, not undefined. Fixtures spread
 * it and name only the fields they set.
 */
const EMPTY: ServerLineConfig = { pin: '', name: '', extensions: [], callFlows: [] };

const doc = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>\n${body}`;
/**
 * The code and label stay the same whatever the element names, so a failing case points at the
 * container and item pair.
 */
const flowDoc = (container: string, item: string) =>
  doc(`<root><${container}><${item}><code>*45</code><label>Night</label></${item}></${container}></root>`);
const lineDoc = (container: string, item: string) =>
  doc(`<root><${container}><${item}><number>1</number><did>3125550147</did></${item}></${container}></root>`);

// Each per-line fixture is served under its own DID as "<did>.xml".
const LINE_FIXTURES: Array<[string, string, string, ServerLineConfig]> = [
  [
    'the usual lower-case document',
    '1000000001',
    doc(`<root>
      <offset> 0123 </offset>
      <name>Main Office</name>
      <extensions>
        <extension><number>201</number><description>Front Desk</description></extension>
        <extension><number>301</number><description>Bob Cell</description></extension>
      </extensions>
      <callflows>
        <callflow><code>*45</code><description>Night mode</description><offset>2468</offset></callflow>
        <callflow><code>*46</code><description>Holiday</description></callflow>
      </callflows>
    </root>`),
    {
      pin: '0123',
      name: 'Main Office',
      extensions: [
        { num: '201', name: 'Front Desk' },
        { num: '301', name: 'Bob Cell' },
      ],
      callFlows: [
        { code: '*45', label: 'Night mode', pin: '2468' },
        { code: '*46', label: 'Holiday', pin: '' },
      ],
    },
  ],
  [
    'capitalised names under Root',
    '1000000002',
    doc(`<Root><Offset>0042</Offset><Name>Sales</Name>
      <Extensions><Extension><Number>202</Number><Description>Dana</Description></Extension></Extensions>
      <Callflows><Callflow><Code>*47</Code><Description>Lunch</Description><Offset>11</Offset></Callflow></Callflows>
    </Root>`),
    {
      pin: '0042',
      name: 'Sales',
      extensions: [{ num: '202', name: 'Dana' }],
      callFlows: [{ code: '*47', label: 'Lunch', pin: '11' }],
    },
  ],
  [
    'fields at the top level, with no root element',
    '1000000003',
    doc(`<offset>9</offset>
      <name>Top</name>
      <extensions><extension><number>1</number><description>A</description></extension></extensions>`),
    { ...EMPTY, pin: '9', name: 'Top', extensions: [{ num: '1', name: 'A' }] },
  ],
  [
    // The format lets a provider group a PIN's digits; it is kept as written and dialled as its tones.
    'a PIN and a call-flow PIN written with a hyphen and a blank',
    '1000000021',
    doc(`<root><offset>48-21</offset>
      <callflows><callflow><code>*45</code><description>Night</description><offset>24 68</offset></callflow></callflows></root>`),
    { ...EMPTY, pin: '48-21', callFlows: [{ code: '*45', label: 'Night', pin: '24 68' }] },
  ],
  [
    'a single extension element',
    '1000000004',
    doc('<root><extensions><extension><number>7</number></extension></extensions></root>'),
    { ...EMPTY, extensions: [{ num: '7', name: '' }] },
  ],
  [
    'no extensions and no call flows',
    '1000000005',
    doc('<root><offset>1</offset><extensions/></root>'),
    { ...EMPTY, pin: '1' },
  ],
  [
    'extensions with an empty number, kept',
    '1000000006',
    doc(
      '<root><extensions><extension><number/><description>Lobby</description></extension><extension/></extensions></root>',
    ),
    {
      ...EMPTY,
      extensions: [
        { num: '', name: 'Lobby' },
        { num: '', name: '' },
      ],
    },
  ],
  [
    'extensions under Extensions/extension and the first present pair only',
    '1000000007',
    doc(`<root><Extensions><extension><Number>5</Number><Description>Five</Description></extension></Extensions>
      <extensions><Extension><number>6</number></Extension></extensions></root>`),
    { ...EMPTY, extensions: [{ num: '5', name: 'Five' }] },
  ],
  [
    'an empty offset present before an Offset',
    '1000000008',
    doc('<root><offset></offset><Offset>5555</Offset><name/><Name>Ignored</Name></root>'),
    EMPTY,
  ],
  [
    'call flows under Flows/flow',
    '1000000009',
    doc('<root><Flows><flow><code>*9</code><Label>Away</Label></flow></Flows></root>'),
    { ...EMPTY, callFlows: [{ code: '*9', label: 'Away', pin: '' }] },
  ],
  [
    'callflows without codes and flows with codes',
    '1000000010',
    doc(`<root><callflows><callflow><code> </code><description>No code</description></callflow></callflows>
      <flows><flow><code>*1</code><description>Day</description></flow></flows></root>`),
    { ...EMPTY, callFlows: [{ code: '*1', label: 'Day', pin: '' }] },
  ],
  [
    'a call flow with an empty code and a number, and its fallbacks',
    '1000000011',
    doc(`<root><callflows>
      <callflow><code></code><number>22</number><description></description><Label>Night</Label><offset/><Offset>0099</Offset></callflow>
      <callflow><description>Dropped: no code</description></callflow>
    </callflows></root>`),
    { ...EMPTY, callFlows: [{ code: '22', label: 'Night', pin: '0099' }] },
  ],
  [
    'values with attributes, which are not fields',
    '1000000012',
    doc('<root offset="1111"><offset kind="pin">0007</offset><name lang="en">Warehouse</name></root>'),
    { ...EMPTY, pin: '0007', name: 'Warehouse' },
  ],
  [
    'entities in values',
    '1000000013',
    doc('<root><name>Smith &amp; Sons &lt;HQ&gt;</name></root>'),
    { ...EMPTY, name: 'Smith & Sons <HQ>' },
  ],
  ['a root that is empty', '1000000014', doc('<root/>'), EMPTY],
];

const BUNDLE_FIXTURE = doc(`<root>
  <offset>4821</offset><name>Main Office</name>
  <extensions><extension><number>201</number><description>Front Desk</description></extension></extensions>
  <callflows><callflow><code>*45</code><description>Night mode</description></callflow></callflows>
  <lines>
    <line><number>1</number><did>312-555-0147</did><fc>7</fc><offset>04821</offset><name>Main</name></line>
    <line><Number>2</Number><Did>+13125550148</Did><FC>7</FC><offset></offset><Offset>0482</Offset><Name>Sales</Name></line>
    <line><number>3</number><DID>3125550149</DID><featurecode/><FeatureCode>8</FeatureCode><name>Slow</name></line>
    <line><number>0</number><did>3125550150</did></line>
    <line><did>3125550151</did></line>
    <line><number>4</number><did> </did></line>
    <line><number>four</number><did>3125550152</did></line>
  </lines>
</root>`);

/**
 * PINs stay strings, since a number would lose the leading zero of 04821. DIDs are kept as written
 * too, with their hyphens or plus sign.
 */
const BUNDLE_EXPECTED: BundleConfig = {
  pin: '4821',
  name: 'Main Office',
  extensions: [{ num: '201', name: 'Front Desk' }],
  callFlows: [{ code: '*45', label: 'Night mode', pin: '' }],
  lines: [
    { number: 1, did: '312-555-0147', featureCode: '7', pin: '04821', name: 'Main' },
    { number: 2, did: '+13125550148', featureCode: '7', pin: '0482', name: 'Sales' },
    { number: 3, did: '3125550149', featureCode: '8', pin: '', name: 'Slow' },
  ],
};

/**
 * Builds elements one inside the other: nested(2) gives <a><a></a></a>.
 */
const nested = (depth: number) => '<a>'.repeat(depth) + '</a>'.repeat(depth);
/**
 * Each entry is a case name, a document and the message its refusal must contain. The position in
 * this list becomes the end of the DID it is served under, so entry 0 is 666000000. The entity
 * case would grow tenfold at each of nine steps, from 10 characters to 10 billion, so it has to be
 * refused at the declarations and not after expansion.
 */
const HOSTILE: Array<[string, string, string]> = [
  [
    'a DOCTYPE entity bomb',
    `<!DOCTYPE r [<!ENTITY a "aaaaaaaaaa">${Array.from({ length: 9 }, (_, i) => `<!ENTITY ${'b'.repeat(i + 1)} "${`&${i ? 'b'.repeat(i) : 'a'};`.repeat(10)}">`).join('')}]><root><offset>&bbbbbbbbb;</offset></root>`,
    'XML document rejected: entity declarations are not allowed',
  ],
  [
    '__proto__ elements',
    '<root><__proto__><offset>1</offset></__proto__><extensions><extension><__proto__><polluted>1</polluted></__proto__></extension></extensions></root>',
    'XML document rejected: the element name "__proto__" is not allowed',
  ],
  [
    'constructor elements',
    '<root><constructor><prototype><polluted>1</polluted></prototype></constructor></root>',
    'XML document rejected: the element name "constructor" is not allowed',
  ],
  [
    'a document over the cap',
    `<root><name>${'x'.repeat(300 * 1024)}</name></root>`,
    'The configuration document is larger than 256 KB',
  ],
  [
    'deep nesting',
    `<root>${nested(5000)}</root>`,
    'XML document rejected: elements are nested deeper than 32 levels',
  ],
  ['a page that is not XML', '<html><body>Service unavailable<br></body></html>', 'Invalid XML at line 1'],
];

let provider: ProviderServer;
/**
 * Collects the arguments of each logger call as one array, so a test can compare the whole log
 * exactly.
 */
const log: unknown[][] = [];

beforeAll(async () => {
  provider = await startProviderServer({
    documents: {
      ...Object.fromEntries(LINE_FIXTURES.map(([, did, text]) => [`${did}.xml`, text])),
      '5551234567.xml': doc('<root><offset>0001</offset><name>Line</name></root>'),
      '5551234567-VCB.xml': BUNDLE_FIXTURE,
      '2000000000-VCB.xml': doc('<root><offset>1</offset></root>'),
      ...Object.fromEntries(HOSTILE.map(([, text], index) => [`66600000${index}.xml`, text])),
    },
  });
});

// Tests read provider.requests[0] and count requests, so those of an earlier test must be gone. A
// status or content type set by one test must not reach the next either. The log is emptied in
// place because the logger holds on to the same array.
afterEach(() => {
  provider.reset();
  log.length = 0;
});

afterAll(() => provider.close());

/**
 * Builds the real client and parser around a fixed clock, which makes the cache-busting query the
 * same in each test: _=1700000000000. Overrides are spread last, so a test can replace any one
 * service, such as the host or the HTTP client.
 */
function services(overrides: Partial<VcConfigServices> = {}): VcConfigServices {
  return {
    http: createFetchHttpClient({ defaultTimeoutMs: 5000 }),
    xml: createSafeXmlParser(),
    logger: { info: (...args: unknown[]) => log.push(args) },
    clock: { now: () => 1700000000000 },
    configHost: provider.url,
    ...overrides,
  };
}

describe('configHost and vcXmlBase', () => {
  it.each([
    ['', DEFAULT_CONFIG_HOST],
    ['   ', DEFAULT_CONFIG_HOST],
    ['///', DEFAULT_CONFIG_HOST],
    [' https://config.example.net ', 'https://config.example.net'],
    ['https://config.example.net//', 'https://config.example.net'],
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090'],
  ])('gives %j as %s', (host, origin) => {
    // Blanks around the host and slashes at its end are removed first, and the default is used
    // when nothing is left. That is why "///" gives the default just as an empty host does.
    expect(configHost(host)).toBe(origin);
    expect(vcXmlBase(host)).toBe(`${origin}/vcxml`);
  });

  it('defaults to an https origin when the build names none', () => {
    // The default must be a bare origin: a slash at its end would double the one before vcxml, and
    // the pattern also rules out a path.
    expect(DEFAULT_CONFIG_HOST).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('fetchVcConfig over loopback', () => {
  // Goes through server, client and parser, so a fixture also covers how the document travels, not
  // just how its fields are read.
  it.each(LINE_FIXTURES)('reads %s', async (_case, did, _text, expected) => {
    expect(await fetchVcConfig(did, services())).toEqual(expected);
  });

  it('asks for the DID without hyphens, with a cache-busting query and no-cache, once', async () => {
    await fetchVcConfig('555-123-4567', services());
    // The count matters as much as the address: it shows that a successful fetch sends one request
    // and no second one.
    expect(provider.requests).toHaveLength(1);
    expect(provider.requests[0]?.url).toBe('/vcxml/5551234567.xml?_=1700000000000');
    expect(provider.requests[0]?.headers['cache-control']).toBe('no-cache');
  });

  it('puts a single slash before the path when the host ends in two', async () => {
    await fetchVcConfig('555-123-4567', services({ configHost: `${provider.url}//` }));
    expect(provider.requests[0]?.url).toBe('/vcxml/5551234567.xml?_=1700000000000');
  });

  it('encodes the DID as one path segment', async () => {
    await expect(fetchVcConfig('../+1 555/x', services())).rejects.toThrow('Config not found (404)');
    // Slashes become %2F, the plus sign %2B and the blank %20, so the dots at the start cannot
    // climb out of the vcxml folder. The server has no such document, hence the 404.
    expect(provider.requests[0]?.url).toBe('/vcxml/..%2F%2B1%20555%2Fx.xml?_=1700000000000');
  });

  it('logs the address and status only, never the PIN or the document', async () => {
    await fetchVcConfig('1000000001', services());
    // Compares the whole log, so one more entry or one more argument would fail as well.
    expect(log).toEqual([[`[VC PIN] GET ${provider.url}/vcxml/1000000001.xml?_=1700000000000 status 200`]]);
    // The fixture holds both PINs and an extension name, and the "<" in the pattern catches any
    // markup from the document.
    expect(JSON.stringify(log)).not.toMatch(/0123|2468|Front Desk|</);
  });

  it.each([
    [404, 'Config not found (404)'],
    [500, 'Config not found (500)'],
  ])('fails on status %i with "%s"', async (status, message) => {
    provider.setDocumentBehaviour({ status });
    await expect(fetchVcConfig('555-123-4567', services())).rejects.toThrow(message);
    // The log entry belongs to a successful answer; an error status is reported by the rejection
    // alone.
    expect(log).toEqual([]);
  });

  it('fails with the network layer message when the server cannot be reached', async () => {
    // Starting a server and closing it at once gives a well-formed address where nothing listens
    // any more. The expected text is that of the platform's fetch, which must come through
    // unchanged.
    const gone = await startProviderServer();
    await gone.close();
    await expect(fetchVcConfig('555-123-4567', services({ configHost: gone.url }))).rejects.toThrow(
      'fetch failed',
    );
  });

  it('fetches several documents at once, each on its own', async () => {
    const [a, b, c] = await Promise.all(
      ['1000000001', '1000000002', '5551234567'].map((did) => fetchVcConfig(did, services())),
    );
    // Promise.all keeps the order of the DIDs whichever answer comes first, so a PIN in the wrong
    // place would mean that the fetches had mixed up their results.
    expect([a?.pin, b?.pin, c?.pin]).toEqual(['0123', '0042', '0001']);
  });

  // Reorders each entry to name, DID and message, which leaves the long document text out of the
  // test's arguments.
  it.each(HOSTILE.map(([name, , message], index) => [name, `66600000${index}`, message]))(
    'refuses %s with the parser message, leaving Object.prototype untouched',
    async (_case, did, message) => {
      // Taken before the parse, so the comparison finds any property added to the prototype, while
      // the check of "polluted" below looks for the one name that the fixtures try to plant.
      const before = Object.getOwnPropertyNames(Object.prototype);
      await expect(fetchVcConfig(did, services())).rejects.toThrow(message);
      expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(before);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );
});

const PROXY_PAGE = `<!DOCTYPE html>
<html><head><title>503 Service Unavailable</title></head>
<body><h1>Service Unavailable</h1><p>The server is temporarily unable to service your request.</p></body></html>`;

describe('answers that are no configuration document', () => {
  // The first two cases fail on their content although the type is an XML one. The last two hold a
  // real document and fail on the content type alone, so neither check can stand in for the other.
  it.each([
    ['a well-formed proxy page served as XML', PROXY_PAGE, 'application/xml'],
    [
      'a well-formed document without root or any known field',
      doc('<config><offset>1</offset></config>'),
      'text/xml',
    ],
    [
      'a real document served as a web page',
      doc('<root><offset>0123</offset></root>'),
      'text/html; charset=utf-8',
    ],
    ['a real document served as XHTML', doc('<root><offset>0123</offset></root>'), 'application/xhtml+xml'],
  ])('refuses %s, for a line and for a bundle', async (_case, text, contentType) => {
    provider.setDocument('4000000001.xml', text);
    // A bundle is asked for under its own file name, so the same text is set twice; with only the
    // first, the bundle fetch would fail with a 404 instead.
    provider.setDocument('4000000001-VCB.xml', text);
    provider.setDocumentBehaviour({ contentType });
    const message = 'The server did not answer with a configuration document';
    await expect(fetchVcConfig('400-000-0001', services())).rejects.toThrow(message);
    await expect(fetchVcBundleConfig('400-000-0001', services())).rejects.toThrow(message);
  });

  // The other side of the refusals above: a root element is enough even when empty, and without
  // one a single known field at the top level is enough.
  it.each([
    ['an empty root', '<root/>', EMPTY],
    ['an empty Root', '<Root></Root>', EMPTY],
    ['a lone name at the top level', '<name>Annex</name>', { ...EMPTY, name: 'Annex' }],
    [
      'a lone call-flow list at the top level',
      '<featurecodes><featurecode><code>*9</code></featurecode></featurecodes>',
      { ...EMPTY, callFlows: [{ code: '*9', label: '', pin: '' }] },
    ],
  ])('still reads %s as a document with empty fields', async (_case, body, expected) => {
    provider.setDocument('4000000002.xml', doc(body));
    expect(await fetchVcConfig('400-000-0002', services())).toEqual(expected);
  });
});

describe('the document size limit', () => {
  it('asks the client to stop reading past 256 KB and says so when it does', async () => {
    const asked: unknown[] = [];
    const http: HttpClient = {
      // Stands in for a client that stopped reading. The error is a plain Error with its name set,
      // so the code under test cannot rely on its class, and it must replace the client's message
      // with its own.
      get: async (_url, options) => {
        asked.push(options?.maxBodyBytes);
        throw Object.assign(new Error('The response is larger than 256 KB'), { name: 'BodyTooLargeError' });
      },
      head: () => Promise.reject(new Error('no HEAD expected')),
      postJson: () => Promise.reject(new Error('no POST expected')),
    };
    await expect(fetchVcConfig('555-123-4567', services({ http }))).rejects.toThrow(
      'The configuration document is larger than 256 KB',
    );
    // 256 KB is counted as 256 × 1024 = 262144 bytes. The literal is repeated here so that a
    // change of the constant is noticed.
    expect(asked).toEqual([262144]);
    expect(CONFIG_DOCUMENT_MAX_BYTES).toBe(262144);
  });

  it('refuses an oversized document from the server without reading it all', async () => {
    // The name alone is 300 × 1024 = 307200 characters, well over the limit of 262144 bytes.
    provider.setDocument('4000000003.xml', doc(`<root><name>${'x'.repeat(300 * 1024)}</name></root>`));
    await expect(fetchVcConfig('400-000-0003', services())).rejects.toThrow(
      'The configuration document is larger than 256 KB',
    );
  });
});

describe('fetchVcBundleConfig over loopback', () => {
  it('reads the top-level fields and the lines, dropping lines without a number above 0 or a DID', async () => {
    expect(await fetchVcBundleConfig('555-123-4567', services())).toEqual(BUNDLE_EXPECTED);
    expect(provider.requests[0]?.url).toBe('/vcxml/5551234567-VCB.xml?_=1700000000000');
  });

  it('gives an empty list for a bundle document without lines', async () => {
    // The document has a root but no lines element, which gives an empty list and not an error.
    expect(await fetchVcBundleConfig('2000000000', services())).toEqual({ ...EMPTY, pin: '1', lines: [] });
  });

  it('fails on a missing bundle with "Config not found (404)"', async () => {
    await expect(fetchVcBundleConfig('3125550148', services())).rejects.toThrow('Config not found (404)');
  });
});

describe('parseCallFlows', () => {
  const xml = createSafeXmlParser();
  // The parser's result is not typed as a document, so the cast takes the type from the function
  // under test.
  const rootOf = (text: string) => xml.parse(text).root as Parameters<typeof parseCallFlows>[0];

  // These are the accepted spellings, listed one by one; the match is not simply case-blind, so a
  // new spelling needs its own row.
  it.each([
    ['callflows', 'callflow'],
    ['Callflows', 'callflow'],
    ['callflows', 'Callflow'],
    ['Callflows', 'Callflow'],
    ['flows', 'flow'],
    ['Flows', 'flow'],
    ['flows', 'Flow'],
    ['Flows', 'Flow'],
    ['callflow', 'item'],
    ['callflow', 'callflow'],
    ['Callflow', 'item'],
    ['featurecodes', 'featurecode'],
    ['Featurecodes', 'featurecode'],
  ])('reads items under %s/%s', (container, item) => {
    expect(parseCallFlows(rootOf(flowDoc(container, item)))).toEqual([
      { code: '*45', label: 'Night', pin: '' },
    ]);
  });

  it('takes the earlier pair when two yield entries', () => {
    const root = rootOf(
      '<root><flows><flow><code>2</code></flow></flows><Callflows><callflow><Code>1</Code></callflow></Callflows></root>',
    );
    // In the document flows comes first, yet the result is the entry of Callflows: the fixed order
    // of the pairs decides, not the order of the elements.
    expect(parseCallFlows(root)).toEqual([{ code: '1', label: '', pin: '' }]);
  });
});

describe('parseLines', () => {
  const xml = createSafeXmlParser();
  const rootOf = (text: string) => xml.parse(text).root as Parameters<typeof parseLines>[0];

  it.each([
    ['lines', 'line'],
    ['Lines', 'line'],
    ['lines', 'Line'],
    ['Lines', 'Line'],
  ])('reads items under %s/%s', (container, item) => {
    expect(parseLines(rootOf(lineDoc(container, item)))).toEqual([
      { number: 1, did: '3125550147', featureCode: '', pin: '', name: '' },
    ]);
  });

  it('moves on to the next pair when every line of the first is dropped', () => {
    const root = rootOf(
      '<root><lines><line><number>0</number><did>1</did></line></lines><Lines><line><number>2</number><did>2</did></line></Lines></root>',
    );
    // The first container is present, but its line has the number 0 and is dropped, so the search
    // goes on. Extensions differ: there the first pair present is final.
    expect(parseLines(root).map((line) => line.did)).toEqual(['2']);
  });
});

describe('cell extensions', () => {
  // "Cell" counts in any letter case but only as a whole word. A hyphen or bracket ends a word and
  // an underscore does not, so "cell-phone Ann" is a cell and "Bob_cell" is not. Only the word and
  // the blanks left around the label go: "Dana (cell) mobile" keeps its empty brackets.
  it.each([
    ['Cell', true, ''],
    ['CELL', true, ''],
    ['Bob cell', true, 'Bob'],
    ['  Bob   Cell  ', true, 'Bob'],
    ['Cell - Bob', true, '- Bob'],
    ['Dana (cell) mobile', true, 'Dana () mobile'],
    ['cell-phone Ann', true, '-phone Ann'],
    ['Cellar', false, 'Cellar'],
    ['Marcell', false, 'Marcell'],
    ['Bob_cell', false, 'Bob_cell'],
    ['Réceller', false, 'Réceller'],
    ['Front Desk', false, 'Front Desk'],
    ['', false, ''],
  ])('%j: cell %s, label %j', (name, cell, label) => {
    expect(isCellExtension(name)).toBe(cell);
    expect(stripCellFromLabel(name)).toBe(label);
  });

  // An entry named just "CELL" ends up with an empty name but stays in the list, since its number
  // can still be used.
  it('splits desk and cell entries in document order, trimming both', () => {
    expect(
      splitExtensions([
        { num: ' 201 ', name: ' Front Desk ' },
        { num: '301', name: 'Bob Cell' },
        { num: '202', name: 'Cellar' },
        { num: '302', name: 'CELL' },
      ]),
    ).toEqual({
      desk: [
        { num: '201', name: 'Front Desk' },
        { num: '202', name: 'Cellar' },
      ],
      cell: [
        { num: '301', name: 'Bob' },
        { num: '302', name: '' },
      ],
    });
  });
});

describe('services', () => {
  it('asks the HTTP client for exactly one GET with only the no-cache header, under the size limit', async () => {
    // This answer carries no content type and is still read, so only a type that is present and
    // wrong leads to a refusal.
    const get = vi.fn<HttpClient['get']>(async () => ({ status: 200, ok: true, text: '<root/>' }));
    const http: HttpClient = { get, head: vi.fn(), postJson: vi.fn() };
    await fetchVcConfig('312-555-0147', services({ http, configHost: 'https://config.example.net/' }));
    // Comparing the whole list of calls checks the count, the address and the options together; an
    // added header or option would fail here.
    expect(get.mock.calls).toEqual([
      [
        'https://config.example.net/vcxml/3125550147.xml?_=1700000000000',
        { headers: { 'Cache-Control': 'no-cache' }, maxBodyBytes: 262144 },
      ],
    ]);
  });
});
