export { createSafeXmlParser, XML_MAX_DEPTH, XML_MAX_LENGTH } from './safeXmlParser';
export type { SafeXmlParserOptions } from './safeXmlParser';
export type { XmlNode, XmlParser, XmlValue } from './types';
