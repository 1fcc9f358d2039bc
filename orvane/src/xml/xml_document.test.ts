/*
 * Checks which texts XmlDocument.parse accepts, which it refuses, and how elements, text and
 * attributes are read from the result. Malformed input, document type declarations and oversized
 * documents must all end in an XmlParserException. The size limits are tried just past the edge
 * and exactly on it. The lookups are tested on small documents, with firstElement measured against
 * the first result of findAllElements.
 */
import { describe, expect, it } from 'vitest';
import { XmlDocument } from './xml_document.ts';
import { XmlParserException } from './xml_parser_exception.ts';

const DOCUMENT_LIMIT = 'Document with more than 100000 tags, attributes and entity references';
const ELEMENT_LIMIT = 'Element with more than 10000 attributes and entity references';
/**
 * Writes the index in base 36 to keep names short and distinct: 35 gives "az" and 36 gives "a10".
 * The leading "a" is needed because an XML name cannot begin with a digit, and repeated names
 * would make the element malformed for another reason.
 */
const attributes = (count: number) => Array.from({ length: count }, (_, i) => ` a${i.toString(36)}=""`).join('');

describe('XmlDocument', () => {
  it.each([
    { label: 'a tag left open', text: '<e2frontendstatus><e2snr>82 %</e2frontendstatus>' },
    { label: 'no document', text: 'E: no service' },
    { label: 'an empty answer', text: '' },
    { label: 'two roots', text: '<a/><b/>' },
    { label: 'an undeclared entity', text: '<a>&name;</a>' },
    { label: 'a bare ampersand', text: '<e2servicename>Sky & More</e2servicename>' },
    { label: 'an unquoted attribute', text: '<sat name=Astra position="192"/>' },
    { label: 'a document nested thousands deep', text: `${'<a>'.repeat(20000)}${'</a>'.repeat(20000)}` },
  ])('fails on $label', ({ text }) => {
    // The nested case has 20,000 opening and 20,000 closing tags. That is 40,000 in all, below the
    // limit of 100,000, so the count of tags does not explain its refusal.
    expect(() => XmlDocument.parse(text)).toThrow(XmlParserException);
  });

  it.each([
    { label: 'an entity declaration', text: '<?xml version="1.0"?><!DOCTYPE a [<!ENTITY x "expanded">]><a>&x;</a>' },
    { label: 'a declaration whose entities are never used', text: '<!DOCTYPE a [<!ENTITY x "expanded">]><a>plain</a>' },
    { label: 'an external DTD', text: '<!DOCTYPE a SYSTEM "http://127.0.0.1/a.dtd"><a/>' },
    {
      label: 'an entity bomb',
      text: `<!DOCTYPE bomb [<!ENTITY a "${'x'.repeat(100)}">${Array.from({ length: 9 }, (_, i) => `<!ENTITY ${String.fromCharCode(98 + i)} "${`&${String.fromCharCode(97 + i)};`.repeat(10)}">`).join('')}]><bomb>&j;</bomb>`,
    },
  ])('refuses $label instead of expanding it', ({ text }) => {
    // The declaration alone is enough for refusal, whether or not its entities are used. In the
    // bomb, nine entities each repeat the one before ten times, starting from 100 characters, so
    // expanding &j; would give 100 billion characters.
    expect(() => XmlDocument.parse(text)).toThrow(XmlParserException);
  });

  describe('bounds before anything is built', () => {
    // Closing tags count too: 99,999 <a/> with <r> and </r> make 100,001. The mixed cases have
    // three items in each of 33,334 repeats plus the root's two tags, 100,004 in all, and 5,000
    // references before the root with 94,999 elements make 100,001 again.
    it.each([
      { label: 'a document past 32 MiB', text: `<a>${' '.repeat(32 * 1024 * 1024)}</a>`, message: 'Document larger than 32 MiB' },
      { label: 'more than 100,000 tags', text: `<r>${'<a/>'.repeat(99_999)}</r>`, message: DOCUMENT_LIMIT },
      { label: 'tags and attributes past 100,000 together', text: `<r>${'<a b="" c=""/>'.repeat(33_334)}</r>`, message: DOCUMENT_LIMIT },
      { label: 'tags and references past 100,000 together', text: `<r>${'<a>&amp;</a>'.repeat(33_334)}</r>`, message: DOCUMENT_LIMIT },
      { label: 'references before the root', text: `${'&amp;'.repeat(5_000)}<r>${'<a/>'.repeat(94_999)}</r>`, message: DOCUMENT_LIMIT },
      { label: '3,000,000 attributes in one element', text: `<a${attributes(3_000_000)}/>`, message: ELEMENT_LIMIT },
      { label: '10,001 attributes in one element', text: `<r><a${attributes(10_001)}/></r>`, message: ELEMENT_LIMIT },
      { label: '6,000,000 &amp; in one text', text: `<a>${'&amp;'.repeat(6_000_000)}</a>`, message: ELEMENT_LIMIT },
      { label: 'an attribute and 10,000 references in one value', text: `<a b="${'&#252;'.repeat(10_000)}"/>`, message: ELEMENT_LIMIT },
    ])('refuses $label', ({ text, message }) => {
      // Compares the whole message, so a document refused by a different limit from the one
      // intended fails the test.
      expect(() => XmlDocument.parse(text)).toThrow(expect.objectContaining({ constructor: XmlParserException, message }));
    });

    it('reads a document at each limit', () => {
      // 100,000 in all: <r>, </r>, 79,995 <a/>, <b/> with its attributes, <c> with its references, and </c>.
      const text = `<r>${'<a/>'.repeat(79_995)}<b${attributes(10_000)}/><c>${'&amp;'.repeat(10_000)}</c></r>`;
      const document = XmlDocument.parse(text);
      expect(document.findAllElements('a')).toHaveLength(79_995);
      // Index 9,999 is the last of the 10,000 attributes, "a7pr", so finding it shows that the
      // list was read to its end.
      expect(document.firstElement('b')?.getAttribute(`a${(9_999).toString(36)}`)).toBe('');
      expect(document.firstElement('c')?.text).toBe('&'.repeat(10_000));
    });

    it('reads a list of 10,000 services', () => {
      const entry = '<e2service><e2servicereference>1:0:1:a</e2servicereference><e2servicename>N</e2servicename></e2service>';
      // Each entry has six tags, so the list comes to 60,002 with its root and stays well within
      // the document limit.
      expect(XmlDocument.parse(`<e2servicelist>${entry.repeat(10_000)}</e2servicelist>`).findAllElements('e2service')).toHaveLength(10_000);
    });
  });

  it.each([
    { label: 'white space before the declaration', text: ' \r\n\t<?xml version="1.0" encoding="UTF-8"?>\n<a>x</a>' },
    { label: 'a DOCTYPE text inside CDATA', text: '<?xml version="1.0"?><a><![CDATA[<!DOCTYPE a [<!ENTITY x "y">]>]]></a>' },
    { label: 'a DOCTYPE text inside a comment', text: '<?xml version="1.0"?><!-- <!DOCTYPE a> --><a><!-- <!DOCTYPE b> -->x</a>' },
  ])('accepts $label', ({ text }) => {
    // The DOCTYPE texts here are character data or comments, so a plain search for the word would
    // wrongly refuse them. XML itself allows nothing before the declaration, yet leading white
    // space is tolerated here.
    expect(XmlDocument.parse(text).rootElement.name).toBe('a');
  });

  it('still refuses a real declaration after white space', () => {
    // Skipping the white space must not let the declaration after it go unnoticed.
    expect(() => XmlDocument.parse(' <?xml version="1.0"?><!DOCTYPE a><a/>')).toThrow('Document type declarations are not accepted');
  });

  it('reads the predefined and numeric references, CDATA as text and attributes as written', () => {
    const document = XmlDocument.parse('<a x="1 &amp; 2"><b>R&amp;B &#252;<![CDATA[<raw>]]><!-- no text --></b></a>');
    // The text joins the resolved references and the CDATA content in order, and the comment adds
    // nothing to it.
    expect(document.firstElement('b')?.text).toBe('R&B ü<raw>');
    expect(document.rootElement.getAttribute('x')).toBe('1 & 2');
    expect(document.rootElement.getAttribute('y')).toBeNull();
    // A plain object used as a map would find "constructor" on its prototype; null shows that
    // inherited names do not count as attributes.
    expect(document.rootElement.getAttribute('constructor')).toBeNull();
  });

  it('finds every element of a name anywhere, in document order, with its text', () => {
    const document = XmlDocument.parse(
      '<e2servicelist><e2service><e2servicereference>1:0:1</e2servicereference></e2service>' +
        '<x><e2service><e2servicereference>\n\t1:0:2\n</e2servicereference></e2service></x></e2servicelist>',
    );
    // The second match lies one level deeper and is still found, and its line breaks and tab are
    // kept untrimmed.
    expect(document.findAllElements('e2servicereference').map((e) => e.text)).toEqual(['1:0:1', '\n\t1:0:2\n']);
    // A search from an element covers its own descendants, so the reference in the first service
    // is not counted.
    expect(document.findAllElements('e2service')[1]?.findAllElements('e2servicereference')).toHaveLength(1);
    // Names are matched with case.
    expect(document.findAllElements('E2SERVICE')).toHaveLength(0);
  });

  it.each(['a', 'b', 'c', 'd', 'e', 'B', '*', 'none'])('finds the first %s as findAllElements does, below the document and an element', (name) => {
    // A match deep in an earlier branch comes before a shallower one later; the element itself is not below itself.
    const document = XmlDocument.parse('<a><b><c><d>1</d></c><d>2</d></b><e><d>3</d><b>4</b></e></a>');
    // Maps both null and undefined to null, so that "nothing found" compares equal between the two
    // lookups.
    const texts = (found: { text: string } | null | undefined) => found?.text ?? null;
    expect(texts(document.firstElement(name))).toBe(texts(document.findAllElements(name)[0]));
    const root = document.rootElement;
    // For "a" the document finds the root, but the root finds nothing, as it is not among its own
    // descendants.
    expect(texts(root.firstElement(name))).toBe(texts(root.findAllElements(name)[0]));
    const e = document.findAllElements('e')[0];
    // Starting at <e>, "d" must give 3 and "b" must give 4, although both names occur earlier in
    // the document.
    expect(texts(e?.firstElement(name))).toBe(texts(e?.findAllElements(name)[0]));
  });
});
