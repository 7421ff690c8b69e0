import type { ReactNode } from 'react';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';

/** Hands the pushed page's own close to a holder that ends the page itself (a settlement done). */
function PageCloseBinder({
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

/** A pushed page whose holder closes it with true; `release` runs once the page is gone, however it went. */
export async function pushClosingPage(
  title: string,
  view: ReactNode,
  bindClose: (close: (result: boolean) => void) => void,
  release: () => void,
): Promise<boolean | null> {
  try {
    const answer = pushPage<boolean | null>(
      title,
      <PageCloseBinder bind={bindClose}>{view}</PageCloseBinder>,
    );
    return (await answer) ?? null;
  } finally {
    release();
  }
}
