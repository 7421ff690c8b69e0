import { codeChunk } from '@/platforms/app/router/code_chunk';

/** The checkout page's code and its settle page's, fetched with the first checkout or ahead from the board. */
export const checkoutPageChunk = codeChunk(
  () => import('@/platforms/app/features/checkout/mobile_checkout_page'),
);
export const settlePageChunk = codeChunk(
  () => import('@/platforms/app/features/checkout/cashier_settle_page'),
);
