import type { ReactNode } from 'react';

/** One exhibit of the kit gallery, opened alone with "?section=<id>". */
export interface GallerySection {
  readonly id: string;
  readonly title: string;
  render(): ReactNode;
}
