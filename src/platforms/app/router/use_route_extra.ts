import { useLocation } from 'react-router';
import { pushedExtraOf } from '@/platforms/app/router/navigator_key';

/** The arguments this screen was opened with through `AppRouter.push`; the caller knows their type. */
export function useRouteExtra<T>(): T | undefined {
  return pushedExtraOf(useLocation()) as T | undefined;
}
