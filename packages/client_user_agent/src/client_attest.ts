import { clientUserAgentHost } from './client_user_agent_host';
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

// Imported once per key text: the settings come from the host, which a test may replace.
let hmacKey: { readonly keyBase64: string; readonly key: Promise<CryptoKey> } | undefined;

function attestationKey(keyBase64: string): Promise<CryptoKey> {
  if (hmacKey?.keyBase64 === keyBase64) return hmacKey.key;
  const key = crypto.subtle.importKey(
    'raw',
    Uint8Array.from(atob(keyBase64), (char) => char.charCodeAt(0)),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  hmacKey = { keyBase64, key };
  return key;
}

export async function signClientAttest(
  deviceCode: string,
  nonce: string,
  version: string,
): Promise<ClientAttest> {
  const settings = clientUserAgentHost().attestation;
  const appIdentifier = settings.appIdentifier.trim().toLowerCase();
  const message = [appIdentifier, attestPlatform, version, deviceCode, nonce].join('|');
  const mac = await crypto.subtle.sign(
    'HMAC',
    await attestationKey(settings.keyBase64),
    new TextEncoder().encode(message),
  );
  return new ClientAttest({
    version,
    platform: attestPlatform,
    kid: settings.keyId,
    nonce,
    signature: btoa(String.fromCharCode(...new Uint8Array(mac))),
  });
}

/** The attestation the login presents for this terminal and the server's challenge nonce. */
export async function createClientAttest(deviceCode: string, nonce: string): Promise<ClientAttest> {
  return signClientAttest(deviceCode, nonce, await currentClientVersion());
}
