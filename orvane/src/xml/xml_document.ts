import { parseXml, XmlElement as ParsedElement, XmlError, XmlNode, XmlText, type XmlDocument as ParsedDocument } from '@rgrove/parse-xml';
import { ANSWER_LIMIT_BYTES } from '../transports/http_transport.ts';
import { XmlParserException } from './xml_parser_exception.ts';

// What the parser builds grows with the tags, attributes and entity references of a document; each costs it up to
// a microsecond and a few hundred bytes of heap, so 100,000 of them take some 100 ms. A list of 10,000 services
// has 60,000 tags.
const MOST_PARTS = 100_000;
// No receiver writes more than a few attributes to an element or references into one text.
const MOST_PARTS_PER_ELEMENT = 10_000;
const SPACE_BEFORE_DECLARATION = /^[ \t\r\n]+(?=<\?xml[ \t\r\n])/;

type ParsedParent = ParsedDocument | ParsedElement;

/** An element of a parsed document: what the parsers read of it. */
export class XmlElement {
  static readonly typeName = 'XmlElement';
  private readonly _node: ParsedElement;

  constructor(node: ParsedElement) {
    this._node = node;
  }

  get name(): string {
    return this._node.name;
  }

  /** All descendants of this name in document order, the name compared as written. */
  findAllElements(name: string): XmlElement[] {
    return allBelow(this._node, name);
  }

  /** The first descendant of this name in document order, as `findAllElements(name)[0]`; null when there is none. */
  firstElement(name: string): XmlElement | null {
    return firstBelow(this._node, name);
  }

  /** The concatenated text inside the element. */
  get text(): string {
    return textOf(this._node);
  }

  getAttribute(name: string): string | null {
    return Object.hasOwn(this._node.attributes, name) ? (this._node.attributes[name] ?? null) : null;
  }
}

/** A parsed XML document. Receivers' answers are untrusted: a document type declaration is refused, no entity is ever expanded. */
export class XmlDocument {
  static readonly typeName = 'XmlDocument';
  private readonly _document: ParsedDocument;
  private readonly _root: ParsedElement;

  private constructor(document: ParsedDocument, root: ParsedElement) {
    this._document = document;
    this._root = root;
  }

  /**
   * Parses a whole document; fails with `XmlParserException` when it is not well-formed, declares a DTD, or is
   * past the size of an answer, 100,000 tags, attributes and entity references, or 10,000 attributes and references
   * in one element (checked before anything is built). White space before the XML
   * declaration, which receivers send, is dropped.
   */
  static parse(text: string): XmlDocument {
    checkSize(text);
    let document: ParsedDocument;
    try {
      // The declaration is kept as a node only to be refused: its entities are never read.
      document = parseXml(text.replace(SPACE_BEFORE_DECLARATION, ''), { preserveDocumentType: true });
    } catch (e) {
      // The first line says what and where; the rest repeats the receiver's text under a caret.
      if (e instanceof XmlError) throw new XmlParserException(e.message.split('\n', 1)[0]);
      // The parser descends one call per level: a document nested thousands deep overflows the stack. Any other
      // RangeError (a text past the engine's limits) is no less a document that cannot be read.
      if (e instanceof RangeError) throw new XmlParserException(/call stack/i.test(e.message) ? 'Document nested too deeply' : 'Document too large to read');
      throw e;
    }
    for (const node of document.children) {
      if (node.type === XmlNode.TYPE_DOCUMENT_TYPE) throw new XmlParserException('Document type declarations are not accepted');
    }
    const root = document.root;
    if (root === null) throw new XmlParserException('No root element');
    return new XmlDocument(document, root);
  }

  get rootElement(): XmlElement {
    return new XmlElement(this._root);
  }

  findAllElements(name: string): XmlElement[] {
    return allBelow(this._document, name);
  }

  /** The first element of this name in document order, as `findAllElements(name)[0]`; null when there is none. */
  firstElement(name: string): XmlElement | null {
    return firstBelow(this._document, name);
  }
}

function checkSize(text: string): void {
  if (text.length > ANSWER_LIMIT_BYTES) throw new XmlParserException(`Document larger than ${ANSWER_LIMIT_BYTES / 1024 / 1024} MiB`);
  // Every "<" opens a tag, every attribute has its "=" and every reference its "&" (in text, a comment or CDATA they
  // count as well). One cursor per sign, each moving only forwards: the text is searched once per sign, and no
  // further than the part that passes a limit.
  let parts = 0;
  let equals = text.indexOf('=');
  let ampersand = text.indexOf('&');
  for (let tag = text.indexOf('<'); ; tag = text.indexOf('<', tag + 1)) {
    // Up to this tag: the attributes of the one before and the references of the text after that.
    const end = tag < 0 ? text.length : tag;
    let inElement = 0;
    while (equals >= 0 && equals < end) {
      if (++inElement > MOST_PARTS_PER_ELEMENT) throw tooManyInElement();
      equals = text.indexOf('=', equals + 1);
    }
    while (ampersand >= 0 && ampersand < end) {
      if (++inElement > MOST_PARTS_PER_ELEMENT) throw tooManyInElement();
      ampersand = text.indexOf('&', ampersand + 1);
    }
    parts += tag < 0 ? inElement : inElement + 1;
    if (parts > MOST_PARTS) throw new XmlParserException(`Document with more than ${MOST_PARTS} tags, attributes and entity references`);
    if (tag < 0) return;
  }
}

const tooManyInElement = () => new XmlParserException(`Element with more than ${MOST_PARTS_PER_ELEMENT} attributes and entity references`);

const matches = (node: unknown, name: string): node is ParsedElement =>
  node instanceof ParsedElement && (name === '*' || node.name === name);

function allBelow(parent: ParsedParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  collect(parent, name, found);
  return found;
}

function collect(parent: ParsedParent, name: string, found: XmlElement[]): void {
  for (const child of parent.children) {
    if (!(child instanceof ParsedElement)) continue;
    if (matches(child, name)) found.push(new XmlElement(child));
    if (child.children.length > 0) collect(child, name, found);
  }
}

// As the parser's own text, without a list and a join per element: a list of thousands reads two texts per entry.
function textOf(element: ParsedElement): string {
  const children = element.children;
  const only = children.length === 1 ? children[0] : undefined;
  if (only instanceof XmlText) return only.text;
  let text = '';
  for (const child of children) {
    if (child instanceof XmlText) text += child.text;
    else if (child instanceof ParsedElement) text += textOf(child);
  }
  return text;
}

// Stops at the first match: a parser reading a few fields of a small answer would otherwise collect (and wrap)
// every element of the name for each field.
function firstBelow(parent: ParsedParent, name: string): XmlElement | null {
  for (const child of parent.children) {
    if (!(child instanceof ParsedElement)) continue;
    if (matches(child, name)) return new XmlElement(child);
    const below = firstBelow(child, name);
    if (below !== null) return below;
  }
  return null;
}
