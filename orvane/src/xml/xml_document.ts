import { DOMParser, type Document, type Element, type Node } from '@xmldom/xmldom';
import { XmlParserException } from './xml_parser_exception.ts';

/** An element of a parsed document: what the parsers read of it. */
export class XmlElement {
  static readonly typeName = 'XmlElement';
  private readonly _node: Element;

  constructor(node: Element) {
    this._node = node;
  }

  get name(): string {
    return this._node.tagName;
  }

  /** All descendants of this name in document order, the name compared as written. */
  findAllElements(name: string): XmlElement[] {
    return Array.from(this._node.getElementsByTagName(name), (e) => new XmlElement(e));
  }

  /** The first descendant of this name in document order, as `findAllElements(name)[0]`; null when there is none. */
  firstElement(name: string): XmlElement | null {
    return firstBelow(this._node, name);
  }

  /** The concatenated text inside the element. */
  get text(): string {
    return this._node.textContent ?? '';
  }

  getAttribute(name: string): string | null {
    return this._node.hasAttribute(name) ? this._node.getAttribute(name) : null;
  }
}

/** A parsed XML document. Receivers' answers are untrusted: no DTD, so no entity is ever expanded. */
export class XmlDocument {
  static readonly typeName = 'XmlDocument';
  private readonly _document: Document;

  private constructor(document: Document) {
    this._document = document;
  }

  /** Parses a whole document; fails with `XmlParserException` when it is not well-formed or declares a DTD. */
  static parse(text: string): XmlDocument {
    if (/<!DOCTYPE/i.test(text) || /<!ENTITY/i.test(text)) {
      throw new XmlParserException('Document type declarations are not accepted');
    }
    let document: Document;
    let failure: string | undefined;
    try {
      document = new DOMParser({
        onError: (level, message) => {
          if (level === 'warning') return;
          failure ??= message;
          throw new XmlParserException(message);
        },
      }).parseFromString(text, 'text/xml');
    } catch (e) {
      throw new XmlParserException(failure ?? (e instanceof Error ? e.message : String(e)));
    }
    if (document.documentElement === null) throw new XmlParserException('No root element');
    return new XmlDocument(document);
  }

  get rootElement(): XmlElement {
    return new XmlElement(this._document.documentElement as Element);
  }

  findAllElements(name: string): XmlElement[] {
    return Array.from(this._document.getElementsByTagName(name), (e) => new XmlElement(e));
  }

  /** The first element of this name in document order, as `findAllElements(name)[0]`; null when there is none. */
  firstElement(name: string): XmlElement | null {
    return firstBelow(this._document, name);
  }
}

const ELEMENT_NODE = 1;

// Depth first in document order, stopping at the first match: a parser reading a few fields of a small answer
// would otherwise collect (and wrap) every element of the name for each field.
function firstBelow(root: Node, name: string): XmlElement | null {
  let node: Node | null = root.firstChild;
  while (node !== null) {
    if (node.nodeType === ELEMENT_NODE && (name === '*' || (node as Element).tagName === name)) return new XmlElement(node as Element);
    if (node.firstChild !== null) {
      node = node.firstChild;
      continue;
    }
    while (node !== null && node !== root && node.nextSibling === null) node = node.parentNode;
    node = node === null || node === root ? null : node.nextSibling;
  }
  return null;
}
