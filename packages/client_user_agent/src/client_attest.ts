import { attestationConfig } from '@/config/attestation_config';
import { base64ToBytes, bytesToBase64 } from '@/core/crypto/base64';
import { currentClientVersion } from './client_version';

const attestPlatform = 'android';

export interface ClientAttestJson {
  readonly version: string;
  readonly platform: string;
  readonly kid: string;
  readonly nonce: string;
  readonly signature: string;
}

/** The signed statement of which client build answers the server's login challenge. */
export class ClientAttest implements ClientAttestJson {
  readonly version: string;
  readonly platform: string;
  readonly kid: string;
  readonly nonce: string;
  readonly signature: string;

  constructor(fields: ClientAttestJson) {
    this.version = fields.version;
    this.platform = fields.platform;
    this.kid = fields.kid;
    this.nonce = fields.nonce;
    this.signature = fields.signature;
  }

  /** The login body's "clientAttest", keys in the order the server documents. */
  toJson(): ClientAttestJson {
    return {
      version: this.version,
      platform: this.platform,
      kid: this.kid,
      nonce: this.nonce,
      signature: this.signature,
    };
  }
}

let hmacKey: Promise<CryptoKey> | undefined;

function attestationKey(): Promise<CryptoKey> {
  hmacKey ??= crypto.subtle.importKey(
    'raw',
    base64ToBytes(attestationConfig.keyBase64),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return hmacKey;
}

export async function signClientAttest(
  deviceCode: string,
  nonce: string,
  version: string,
): Promise<ClientAttest> {
  const appIdentifier = attestationConfig.appIdentifier.trim().toLowerCase();
  const message = [appIdentifier, attestPlatform, version, deviceCode, nonce].join('|');
  const mac = await crypto.subtle.sign('HMAC', await attestationKey(), new TextEncoder().encode(message));
  return new ClientAttest({
    version,
    platform: attestPlatform,
    kid: attestationConfig.keyId,
    nonce,
    signature: bytesToBase64(new Uint8Array(mac)),
  });
}

/** The attestation the login presents for this terminal and the server's challenge nonce. */
export async function createClientAttest(deviceCode: string, nonce: string): Promise<ClientAttest> {
  return signClientAttest(deviceCode, nonce, await currentClientVersion());
}
