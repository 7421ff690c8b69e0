import { decode, encode } from '@msgpack/msgpack';
import { bench, describe } from 'vitest';
import { EnvelopeCrypto } from '@/core/crypto/envelope_crypto';
import { inEveryOrder, orderCount } from './support/every_order';

// A bill as the checkout sends it: about 3 KB of JSON.
const billBody = {
  billId: 20_250_614_000_123,
  roomId: 8,
  roomName: '8号房',
  memberId: 55_012,
  memberName: '王先生',
  storeId: 3,
  tenantId: 1001,
  createdAt: 1_749_888_000_000,
  remark: '客人要求加钟，技师 07 号',
  lines: Array.from({ length: 14 }, (_, index) => ({
    lineId: 900_000 + index,
    projectId: 300 + index,
    projectName: index % 2 === 0 ? '足疗 60 分钟' : '泰式按摩 90 分钟',
    technicianNo: String(index + 1).padStart(2, '0'),
    technicianName: `技师${index + 1}`,
    unitPrice: 128.5 + index,
    quantity: 1,
    discount: 0.9,
    amount: Math.round((128.5 + index) * 90) / 100,
    isAddClock: index % 3 === 0,
    startTime: 1_749_888_000_000 + index * 60_000,
  })),
  payments: [
    { methodId: 1, methodName: '会员卡', amount: 1200 },
    { methodId: 4, methodName: '微信', amount: 532.6 },
  ],
};

const key = await EnvelopeCrypto.importKey(globalThis.crypto.getRandomValues(new Uint8Array(32)));
const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();

async function throughEnvelope(): Promise<unknown> {
  return EnvelopeCrypto.open(await EnvelopeCrypto.seal(billBody, key), key);
}

// The same work with nothing around it: MessagePack, one Web Crypto seal and one open.
async function throughBarePrimitives(): Promise<unknown> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const sealed = await globalThis.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encode(billBody));
  return decode(await globalThis.crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed));
}

async function throughPlainJson(): Promise<unknown> {
  return JSON.parse(textDecoder.decode(textEncoder.encode(JSON.stringify(billBody))));
}

/**
 * Each variant runs a block of calls in turn with the others, each order of them as often, so that drift
 * in the machine's speed and what ran just before hit them alike; a sample is a block's mean, and the figure the median block: one call's time, alone, moves with
 * whichever variant's garbage the collector happens to clear in it.
 */
async function medianMicros(
  variants: readonly (() => Promise<unknown>)[],
  rounds: number,
): Promise<number[]> {
  const blockSize = 20;
  const samples = variants.map(() => [] as number[]);
  const indexes = variants.map((_, index) => index);
  for (let round = 0; round < rounds; round += 1) {
    for (const index of inEveryOrder(indexes, round)) {
      const variant = variants[index]!;
      const start = performance.now();
      for (let call = 0; call < blockSize; call += 1) await variant();
      samples[index]!.push(((performance.now() - start) * 1000) / blockSize);
    }
  }
  return samples.map((values) => {
    const sorted = values.sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)]!;
  });
}

const bodyBytes = textEncoder.encode(JSON.stringify(billBody)).length;
await medianMicros([throughEnvelope, throughBarePrimitives, throughPlainJson], 3 * orderCount(3));
const [envelopeMicros, bareMicros, jsonMicros] = await medianMicros(
  [throughEnvelope, throughBarePrimitives, throughPlainJson],
  50 * orderCount(3),
);
const ratio = envelopeMicros! / bareMicros!;
// The envelope costs little beyond the MessagePack and AES-GCM calls it makes.
const targetRatio = 1.05;
console.log(
  [
    `envelope seal+open of a ${bodyBytes}-byte bill: ${envelopeMicros!.toFixed(1)} µs (median)`,
    `bare MessagePack + AES-GCM: ${bareMicros!.toFixed(1)} µs -> ratio ${ratio.toFixed(2)}x (target <= ${targetRatio.toFixed(2)}x)${ratio <= targetRatio ? '' : '  ** OVER TARGET **'}`,
    `plain JSON encode+decode: ${jsonMicros!.toFixed(1)} µs -> envelope is ${(envelopeMicros! / jsonMicros!).toFixed(2)}x (for information)`,
  ].join('\n'),
);

describe('3 KB bill body', () => {
  bench('EnvelopeCrypto seal + open (MessagePack)', async () => {
    await throughEnvelope();
  });
  bench('bare MessagePack + one AES-GCM seal and open', async () => {
    await throughBarePrimitives();
  });
  bench('plain JSON encode + decode', async () => {
    await throughPlainJson();
  });
});
