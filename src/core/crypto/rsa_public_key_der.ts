/**
 * Takes the modulus and exponent out of a DER-encoded RSA public key. The reader descends through
 * the outer sequence, the bit string and the inner sequence, checking each tag on the way; one
 * helper reads a single element and another splits a sequence into its elements. Contents are
 * views into the input, not copies, so later changes to the input would show in the result.
 */
export interface RsaPublicKeyNumbers {
  /** Big-endian, without leading zero bytes. */
  readonly modulus: Uint8Array;
  readonly exponent: Uint8Array;
}

const sequenceTag = 0x30;
const bitStringTag = 0x03;
const integerTag = 0x02;

interface DerElement {
  readonly tag: number;
  readonly content: Uint8Array;
  readonly end: number;
}

/**
 * Reads modulus and exponent from a DER SubjectPublicKeyInfo. The algorithm identifier is not looked at:
 * the login key's "algorithm" field already says how the key is used. Throws on anything malformed.
 */
export function readRsaSubjectPublicKeyInfo(der: Uint8Array): RsaPublicKeyNumbers {
  const info = children(expectTag(readElement(der, 0), sequenceTag).content);
  if (info.length < 2) throw new Error('SubjectPublicKeyInfo needs two elements');
  const bitString = expectTag(info[1]!, bitStringTag).content;
  if (bitString.length < 1 || bitString[0] !== 0) throw new Error('public key bit string is not whole bytes');
  const numbers = children(expectTag(readElement(bitString.subarray(1), 0), sequenceTag).content);
  if (numbers.length < 2) throw new Error('RSAPublicKey needs modulus and exponent');
  return {
    modulus: unsigned(expectTag(numbers[0]!, integerTag).content),
    exponent: unsigned(expectTag(numbers[1]!, integerTag).content),
  };
}

function readElement(bytes: Uint8Array, offset: number): DerElement {
  if (offset + 2 > bytes.length) throw new Error('DER element truncated');
  const tag = bytes[offset]!;
  const first = bytes[offset + 1]!;
  let length = first;
  let start = offset + 2;
  // Long form: the low seven bits count the length bytes that follow, so 82 01 22 means 1 * 256 +
  // 34 = 290.
  if (first & 0x80) {
    const lengthBytes = first & 0x7f;
    if (lengthBytes < 1 || lengthBytes > 4 || start + lengthBytes > bytes.length) {
      throw new Error('DER length unsupported');
    }
    length = 0;
    // Multiplied rather than shifted, because a 32-bit shift would turn a large four-byte length
    // negative and slip past the bounds check.
    for (let i = 0; i < lengthBytes; i++) length = length * 256 + bytes[start + i]!;
    start += lengthBytes;
  }
  const end = start + length;
  if (end > bytes.length) throw new Error('DER element truncated');
  return { tag, content: bytes.subarray(start, end), end };
}

function children(content: Uint8Array): DerElement[] {
  const elements: DerElement[] = [];
  // An element takes at least two bytes, so the offset moves on each time, even past empty
  // content.
  for (let offset = 0; offset < content.length; ) {
    const element = readElement(content, offset);
    elements.push(element);
    offset = element.end;
  }
  return elements;
}

function expectTag(element: DerElement, tag: number): DerElement {
  if (element.tag !== tag) throw new Error(`DER tag ${element.tag} where ${tag} was expected`);
  return element;
}

function unsigned(integer: Uint8Array): Uint8Array {
  if (integer.length === 0) throw new Error('DER integer is empty');
  let start = 0;
  // DER puts a zero byte before a positive integer whose top bit is set, so a 2048-bit modulus
  // arrives as 257 bytes and leaves as 256. The last byte is kept, so zero stays one byte.
  while (start < integer.length - 1 && integer[start] === 0) start++;
  return integer.subarray(start);
}
