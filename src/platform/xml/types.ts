/**
 * A parsed XML element: child elements by name (a repeated child becomes a list), attributes under
 * "@_" + name, and the element's own text under "#text" when it also has children or attributes.
 * An element with text only is its text; an empty element is "". All values stay text.
 */
export interface XmlNode {
  [name: string]: XmlValue;
}

export type XmlValue = string | XmlNode | Array<string | XmlNode>;

export interface XmlParser {
  /** Parses a whole document; fails with a readable message when the document is rejected. */
  parse(text: string): XmlNode;
}
