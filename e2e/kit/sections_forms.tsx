import type { GallerySection } from './gallery_section';

// The form half of the kit adds its exhibits here.
export const formSections: readonly GallerySection[] = [];
