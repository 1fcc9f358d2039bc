import { parseXml, XmlElement as ParsedElement, XmlError, XmlNode, type XmlDocument as ParsedDocument } from '@rgrove/parse-xml';
import { XmlParserException } from './xml_parser_exception.ts';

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
    return this._node.text;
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

  /** Parses a whole document; fails with `XmlParserException` when it is not well-formed or declares a DTD. */
  static parse(text: string): XmlDocument {
    let document: ParsedDocument;
    try {
      // The declaration is kept as a node only to be refused: its entities are never read.
      document = parseXml(text, { preserveDocumentType: true });
    } catch (e) {
      // The first line says what and where; the rest repeats the receiver's text under a caret.
      if (e instanceof XmlError) throw new XmlParserException(e.message.split('\n', 1)[0]);
      // The parser descends one call per level: a document nested thousands deep overflows the stack.
      if (e instanceof RangeError) throw new XmlParserException('Document nested too deeply');
      throw e;
    }
    if (document.children.some((node) => node.type === XmlNode.TYPE_DOCUMENT_TYPE)) {
      throw new XmlParserException('Document type declarations are not accepted');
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

const matches = (node: unknown, name: string): node is ParsedElement =>
  node instanceof ParsedElement && (name === '*' || node.name === name);

function allBelow(parent: ParsedParent, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  const visit = (node: ParsedParent) => {
    for (const child of node.children) {
      if (!(child instanceof ParsedElement)) continue;
      if (matches(child, name)) found.push(new XmlElement(child));
      if (child.children.length > 0) visit(child);
    }
  };
  visit(parent);
  return found;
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
