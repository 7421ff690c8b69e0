import type { ReactNode } from 'react';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';

/** Hands the pushed page's own close to a holder that ends the page itself (a settlement done). */
export function PageCloseBinder({
  bind,
  children,
}: {
  readonly bind: (close: (result: boolean) => void) => void;
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  bind((result) => pop(result));
  return children;
}
