import { buildSetting } from '@/config/build_setting';

/**
 * The client attestation's deployment values, shared with the identity service. The key and its id are
 * build settings ("VITE_CLIENT_ATTEST_KEY": 32 bytes in Base64, "VITE_CLIENT_ATTEST_KID"); a build given
 * none signs with the defaults below. Whatever ships in a client can be read out of it: the attestation
 * tells the server which client build is calling, it does not prove who holds the device.
 */
export const attestationConfig = {
  appIdentifier: 'kelvane',
  keyId: buildSetting('VITE_CLIENT_ATTEST_KID') ?? 'kv-mobile1',
  keyBase64: buildSetting('VITE_CLIENT_ATTEST_KEY') ?? 'E3E/1+lxOm6MH6yJ0ZZoGteepjPRyoGlj3P+r1uRPWs=',
} as const;
