import { XMLParser, XMLValidator } from 'fast-xml-parser';
import type { XmlNode, XmlParser } from './types';

export interface SafeXmlParserOptions {
  /** Largest document accepted, in characters. */
  maxLength?: number;
  /** Deepest element nesting accepted. */
  maxDepth?: number;
}

/** Configuration documents are a few kilobytes and a few levels deep; anything far beyond is hostile. */
export const XML_MAX_LENGTH = 256 * 1024;
export const XML_MAX_DEPTH = 32;

const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

// The five predefined entities and character references. One pass, so "&amp;lt;" gives "&lt;".
const ENTITY = /&(?:(lt|gt|amp|quot|apos)|#(\d{1,7})|#x([0-9a-fA-F]{1,6}));/g;
const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

function decodeEntities(value: string): string {
  if (!value.includes('&')) return value;
  return value.replace(ENTITY, (whole, name?: string, decimal?: string, hex?: string) => {
    if (name) return NAMED[name] ?? whole;
    const code = decimal !== undefined ? Number(decimal) : parseInt(hex ?? '', 16);
    const isXmlChar =
      code === 0x9 ||
      code === 0xa ||
      code === 0xd ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      (code >= 0x10000 && code <= 0x10ffff);
    return isXmlChar ? String.fromCodePoint(code) : whole;
  });
}

type Validity = ReturnType<typeof XMLValidator.validate>;

const FRAGMENT_OPEN = '<fragment>';

/**
 * Some providers serve the fields as top-level elements with no element around them. The validator
 * stops at the second top-level element, so such a document is checked again inside a wrapper, with
 * its XML declaration blanked out (same length, so lines and columns stay put).
 */
function validate(text: string): Validity {
  const validity = XMLValidator.validate(text);
  if (validity === true || !validity.err.msg.startsWith('Multiple possible root nodes')) return validity;
  const body = text.replace(
    /^(\uFEFF?\s*)(<\?xml[\s\S]*?\?>)/,
    (_whole, lead: string, declaration: string) => lead + declaration.replace(/[^\n]/g, ' '),
  );
  const wrapped = XMLValidator.validate(`${FRAGMENT_OPEN}${body}</fragment>`);
  if (wrapped === true) return true;
  const { line, col } = wrapped.err;
  if (line === 1 && col !== undefined) wrapped.err.col = Math.max(1, col - FRAGMENT_OPEN.length);
  return wrapped;
}

// The validator's own messages quote tag and attribute names and characters from the document, which
// may hold a PIN; a message goes to the sync error and from there into support tickets. Only these
// fixed texts pass; every other fault is named by its kind.
const FIXED_MESSAGES = new Set([
  'Start tag expected.',
  'Extra text at the end',
  'Multiple possible root nodes found.',
  'XML declaration allowed only at the start of the document.',
]);
const FAULT_KINDS: Record<string, string> = {
  InvalidTag: 'a tag is malformed or does not match its opening tag',
  InvalidAttr: 'an attribute is malformed',
  InvalidChar: 'a character is not allowed here',
  InvalidXml: 'the document is not well-formed',
};

function describeFault(code: string, msg: string): string {
  if (FIXED_MESSAGES.has(msg)) return msg;
  return FAULT_KINDS[code] ?? 'the document is not well-formed';
}

const REJECTED_PREFIX = 'XML document rejected: ';

function rejected(reason: string): Error {
  return new Error(`${REJECTED_PREFIX}${reason}`);
}

/**
 * An XML parser for documents from the network: it keeps attributes, trims values and leaves every
 * value as text (a PIN "0123" or a DID "+1…" keeps its form). It never expands entities declared in a
 * DOCTYPE (a document declaring any is refused), refuses element names that would reach an object's
 * prototype, documents over `maxLength` characters and nesting deeper than `maxDepth`.
 */
export function createSafeXmlParser(options: SafeXmlParserOptions = {}): XmlParser {
  const maxLength = options.maxLength ?? XML_MAX_LENGTH;
  const maxDepth = options.maxDepth ?? XML_MAX_DEPTH;
  const checkName = (name: string): string => {
    if (FORBIDDEN_NAMES.has(name)) throw rejected(`the element name "${name}" is not allowed`);
    return name;
  };
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '@_',
    textNodeName: '#text',
    trimValues: true,
    parseTagValue: false,
    parseAttributeValue: false,
    ignoreDeclaration: true,
    ignorePiTags: true,
    // Our decoder knows the five predefined names and character references only, and ignores whatever
    // a DOCTYPE declares. The library still keeps CDATA sections away from it.
    processEntities: true,
    htmlEntities: false,
    entityDecoder: {
      decode: decodeEntities,
      addInputEntities: () => {},
      setExternalEntities: () => {},
      reset: () => {},
      setXmlVersion: () => {},
    },
    transformTagName: checkName,
    // Callbacks get the path matcher rather than a joined path string, whose dots are ambiguous.
    jPath: false,
    updateTag: (name, path) => {
      if (typeof path !== 'string' && path.getDepth() > maxDepth) {
        throw rejected(`elements are nested deeper than ${maxDepth} levels`);
      }
      return name;
    },
    // The library's own count is looser; it stays as a backstop behind the check above.
    maxNestedTags: maxDepth + 8,
  });

  return {
    parse(text) {
      if (typeof text !== 'string') throw rejected('the document is not text');
      if (text.length > maxLength) {
        throw rejected(`the document is ${text.length} characters long, over the limit of ${maxLength}`);
      }
      // Found anywhere, not only inside the DOCTYPE: outside one it is not well-formed XML either.
      if (/<!ENTITY/i.test(text)) throw rejected('entity declarations are not allowed');
      const validity = validate(text);
      if (validity !== true) {
        const { code, msg, line, col } = validity.err;
        const where = col === undefined ? `line ${line}` : `line ${line}, column ${col}`;
        throw new Error(`Invalid XML at ${where}: ${describeFault(code, msg)}`);
      }
      let parsed: unknown;
      try {
        parsed = parser.parse(text);
      } catch (error) {
        // Our own refusals name no document text; the library's may.
        if (error instanceof Error && error.message.startsWith(REJECTED_PREFIX)) throw error;
        throw new Error('Invalid XML: the document could not be read');
      }
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new Error('Invalid XML: the document has no elements');
      }
      return parsed as XmlNode;
    },
  };
}
