import { chunkOpener, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import type { OperationAuthPresenter } from '@/providers/authorization/operation_auth_flow';

/** The phone's approval sheet (`mobileOperationAuthPresenter`), fetched with the first approval asked. */
export const approvalSheetPresenter: OperationAuthPresenter = chunkOpener(
  () => import('@/platforms/app/features/authorization/mobile_operation_auth_sheet'),
  (module, ...request: Parameters<OperationAuthPresenter>) => module.mobileOperationAuthPresenter(...request),
  sheetFrame(undefined),
);
