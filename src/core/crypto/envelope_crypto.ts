import type { Decoder, Encoder } from '@msgpack/msgpack';

const nonceLength = 12;
const tagLength = 16;
const minimumEnvelopeLength = nonceLength + tagLength;
const keyLength = 32;
const activationInfo = 'quarn-device-activation';

type KeyUsage = 'encrypt' | 'decrypt';

const utf8 = new TextEncoder();

interface MessagePackCodec {
  readonly encoder: Encoder;
  readonly decoder: Decoder;
}

let messagePackCodec: MessagePackCodec | undefined;
let loadingMessagePackCodec: Promise<MessagePackCodec> | undefined;

// Only a device with a device key seals bodies, and never before the login page shows: the codec is a chunk
// of its own, loaded on first use or when a device key is there.
function loadMessagePackCodec(): Promise<MessagePackCodec> {
  loadingMessagePackCodec ??= import('@msgpack/msgpack').then(
    ({ Decoder, Encoder }) => {
      // Bodies are JSON values: a field left undefined is dropped, as JSON would drop it.
      messagePackCodec = { encoder: new Encoder({ ignoreUndefined: true }), decoder: new Decoder() };
      return messagePackCodec;
    },
    (error: unknown) => {
      // Forgotten, so that the next sealed call fetches again.
      loadingMessagePackCodec = undefined;
      throw error;
    },
  );
  return loadingMessagePackCodec;
}

function subtle(): SubtleCrypto {
  return globalThis.crypto.subtle;
}

/**
 * The AES-256-GCM envelope of bodies and websocket frames: 12-byte nonce, ciphertext, 16-byte tag. Keys are
 * Web Crypto keys imported non-extractable, so page script can use them but never read them out.
 */
export class EnvelopeCrypto {
  private constructor() {}

  /** A fresh nonce from the platform's secure random source for every envelope. */
  static randomBytes(): Uint8Array<ArrayBuffer> {
    return globalThis.crypto.getRandomValues(new Uint8Array(nonceLength));
  }

  static encrypt(plaintext: Uint8Array, key: CryptoKey): Promise<Uint8Array<ArrayBuffer>> {
    const nonce = EnvelopeCrypto.randomBytes();
    // AES-GCM's default tag is the envelope's 128 bits; no async wrapper, as in `decrypt`.
    return subtle()
      .encrypt({ name: 'AES-GCM', iv: nonce }, key, bufferSource(plaintext))
      .then((sealed) => {
        const envelope = new Uint8Array(nonceLength + sealed.byteLength);
        envelope.set(nonce, 0);
        envelope.set(new Uint8Array(sealed), nonceLength);
        return envelope;
      });
  }

  /** A wrong key, wrong associated data or an altered byte fails the tag check. */
  static decrypt(
    bytes: Uint8Array,
    key: CryptoKey,
    options: { aad?: Uint8Array } = {},
  ): Promise<Uint8Array<ArrayBuffer>> {
    return EnvelopeCrypto.decryptToBuffer(bytes, key, options).then((opened) => new Uint8Array(opened));
  }

  /**
   * `decrypt` with the plaintext as Web Crypto hands it over: a reader that takes a buffer, as the stream's
   * MessagePack decoder does, saves a view and a turn on every sealed frame.
   */
  static decryptToBuffer(
    bytes: Uint8Array,
    key: CryptoKey,
    options: { aad?: Uint8Array } = {},
  ): Promise<ArrayBuffer> {
    if (bytes.length < minimumEnvelopeLength) {
      return Promise.reject(new RangeError('密文长度不足，不是合法的 AES-GCM 载荷'));
    }
    const envelope = bufferSource(bytes);
    // Only what differs from AES-GCM's defaults (a 128-bit tag, no associated data), and no async wrapper:
    // each member given is converted and copied on every call, and each await is another turn, which a
    // stream of small sealed frames pays for frame by frame.
    const parameters: AesGcmParams = { name: 'AES-GCM', iv: envelope.subarray(0, nonceLength) };
    if (options.aad) parameters.additionalData = bufferSource(options.aad);
    return subtle().decrypt(parameters, key, envelope.subarray(nonceLength));
  }

  /** Fetches the MessagePack codec of `seal` and `open` ahead of their first call. */
  static async loadCodec(): Promise<void> {
    await loadMessagePackCodec();
  }

  /** A body value as MessagePack in an envelope. */
  static seal(value: unknown, key: CryptoKey): Promise<Uint8Array<ArrayBuffer>> {
    if (!messagePackCodec) return loadMessagePackCodec().then(() => EnvelopeCrypto.seal(value, key));
    try {
      // A view of the encoder's own buffer, not a copy: Web Crypto copies its input before it returns, so
      // the next body encoded cannot reach this one.
      return EnvelopeCrypto.encrypt(messagePackCodec.encoder.encodeSharedRef(value), key);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  static open(envelope: Uint8Array, key: CryptoKey): Promise<unknown> {
    return EnvelopeCrypto.decrypt(envelope, key).then((opened) =>
      messagePackCodec
        ? messagePackCodec.decoder.decode(opened)
        : loadMessagePackCodec().then(({ decoder }) => decoder.decode(opened)),
    );
  }

  /** A session key wrapped under the device key, bound to "sk:" + context (tenant id ":" device id). */
  static async unwrap(wrapped: Uint8Array, key: CryptoKey, context: string): Promise<CryptoKey> {
    return openWrappedKey(wrapped, key, `sk:${context}`, ['encrypt', 'decrypt']);
  }

  /** The device key handed out at activation, wrapped under the transport key of the code. */
  static async unwrapDeviceKey(
    wrapped: Uint8Array,
    transportKey: CryptoKey,
    tenantId: number,
    deviceId: string,
  ): Promise<CryptoKey> {
    // The device key only ever opens wrapped session keys.
    return openWrappedKey(wrapped, transportKey, `activate:${tenantId}:${deviceId}`, ['decrypt']);
  }

  /** HKDF-SHA-256 over the normalised code, salted with the device id (no salt when it is empty). */
  static async deriveActivationTransportKey(code: string, deviceId: string): Promise<CryptoKey> {
    const material = await subtle().importKey('raw', utf8.encode(code), 'HKDF', false, ['deriveKey']);
    return subtle().deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: utf8.encode(deviceId), info: utf8.encode(activationInfo) },
      material,
      { name: 'AES-GCM', length: keyLength * 8 },
      false,
      ['decrypt'],
    );
  }

  /** Raw key bytes become a non-extractable AES-256-GCM key. */
  static async importKey(
    raw: Uint8Array,
    usages: readonly KeyUsage[] = ['encrypt', 'decrypt'],
  ): Promise<CryptoKey> {
    if (raw.length !== keyLength) throw new Error(`解出的密钥长度不对：${raw.length}`);
    return subtle().importKey('raw', bufferSource(raw), { name: 'AES-GCM' }, false, [...usages]);
  }
}

async function openWrappedKey(
  wrapped: Uint8Array,
  key: CryptoKey,
  associatedData: string,
  usages: readonly KeyUsage[],
): Promise<CryptoKey> {
  const raw = await EnvelopeCrypto.decrypt(wrapped, key, { aad: utf8.encode(associatedData) });
  try {
    return await EnvelopeCrypto.importKey(raw, usages);
  } finally {
    // Only the non-extractable key is kept; the unwrapped bytes do not linger in memory.
    raw.fill(0);
  }
}

/** Web Crypto takes views over a plain ArrayBuffer; a view over shared memory is copied first. */
function bufferSource(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}
